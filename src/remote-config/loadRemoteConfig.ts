import { createLogger } from '@/platform/log';
import { remoteConfig as defaultService, type RemoteConfigService } from '@/platform/remote-config';

import { parseRemoteConfig } from './parseRemoteConfig';
import { remoteConfigDefaults, type RemoteConfigRecord } from './remoteConfigRecord';

const log = createLogger('remote-config');

/**
 * Sets the defaults, then starts the one fetch of this launch without waiting for it; a
 * successful fetch hands a whole new record to `onRecord`. Every failure keeps the record that
 * is already in force.
 */
export async function loadRemoteConfig(
  onRecord: (record: RemoteConfigRecord) => void,
  service: RemoteConfigService = defaultService,
  random: () => number = Math.random,
): Promise<void> {
  try {
    await service.setDefaults(remoteConfigDefaults());
  } catch (error) {
    log.warn('remote config defaults not set', error);
    return;
  }
  service
    .fetchAndActivate()
    .then(() => {
      let record: RemoteConfigRecord;
      try {
        record = parseRemoteConfig(service.getAll(), random);
      } catch (error) {
        log.warn('fetched remote config not understood', error);
        return;
      }
      onRecord(record);
    })
    .catch((error: unknown) => log.warn('remote config not fetched', error));
}
