import { Emitter } from '@/platform/events/emitter';
import { createLogger } from '@/platform/log';

import type { StoredSetting } from './storedSettings';
import type { KeyValueStore } from './keyValueStore.types';

const log = createLogger('settings');

/**
 * One stored setting held in memory: read once, written on each change, and read again when
 * another window changes it. A choice made before the stored value arrived wins over it.
 */
export class StoredSettingCell<T> {
  private value: T;
  private readonly emitter = new Emitter<{ change: T }>();
  // Bumped by every local choice, so a read or a write's answer older than it is dropped.
  private choices = 0;
  private loaded = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly setting: StoredSetting<T>,
  ) {
    this.value = setting.defaultValue;
    this.ready = this.read();
    store.onExternalChange((key) => {
      if (key === setting.key) void this.read();
    });
  }

  get = (): T => this.value;

  /** True once the stored value (or the default, when none could be read) is known. */
  isLoaded = (): boolean => this.loaded;

  set = (value: T): void => {
    const previous = this.value;
    this.choices += 1;
    this.loaded = true;
    this.publish(value);
    // Written in order and not waited for, like the other settings.
    this.write(value, previous).catch((error: unknown) =>
      log.warn('setting not stored', error, { key: this.setting.key }),
    );
  };

  subscribe = (listener: () => void): (() => void) => this.emitter.on('change', listener);

  private async write(value: T, previous: T): Promise<void> {
    const { key, merge } = this.setting;
    if (merge) {
      const choice = this.choices;
      const stored = await this.store.update(key, (current) => merge(current, value, previous));
      // What else is stored beside the change (another window's) shows once it is known.
      if (choice === this.choices) this.publish(this.setting.parse(stored));
      return;
    }
    const text = this.setting.serialize(value);
    await (text === null ? this.store.removeItem(key) : this.store.setItem(key, text));
  }

  private async read(): Promise<void> {
    const before = this.choices;
    let text: string | null = null;
    try {
      text = await this.store.getItem(this.setting.key);
    } catch (error) {
      // Unreadable: what is held stands (the default at first).
      log.warn('setting not read', error, { key: this.setting.key });
      text = null;
      if (this.loaded) return;
    }
    if (this.choices !== before) return;
    const first = !this.loaded;
    this.loaded = true;
    if (!this.publish(this.setting.parse(text)) && first) this.emitter.emit('change', this.value);
  }

  private publish(value: T): boolean {
    const same = this.setting.equals ?? Object.is;
    if (same(value, this.value)) return false;
    this.value = value;
    this.emitter.emit('change', value);
    return true;
  }
}
