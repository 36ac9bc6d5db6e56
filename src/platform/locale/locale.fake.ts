/*
 * Reports the locale tags a test puts in `tags`, 'en-US' until then.
 */
import type { DeviceLocale } from './locale.types';

export class FakeDeviceLocale implements DeviceLocale {
  tags: string[] = ['en-US'];
  localeTags() {
    return this.tags;
  }
}
