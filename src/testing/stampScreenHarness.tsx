import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, modelList } from '@/app/store';
import { FakeGeocoder } from '@/platform/geocoding/geocoding.fake';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeLocationService } from '@/platform/location/location.fake';
import type { StampSettings } from '@/stamp/stampSettings';
import { STAMP_SETTINGS_KEY, StampSettingsStore } from '@/stamp/stampSettingsStore';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 764 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Test support for the stamp editors: a real stamp-settings store over an in-memory key-value
 * store, mirrored into a real application store as start-up does, around the screen.
 */
export async function renderStampScreen(
  screen: ReactElement,
  record: Partial<StampSettings> | null,
  host: { store: StampSettingsStore | null },
) {
  const kv = new FakeKeyValueStore(record ? { [STAMP_SETTINGS_KEY]: JSON.stringify(record) } : {});
  const stamp = new StampSettingsStore({
    store: kv,
    location: new FakeLocationService(),
    geocoder: new FakeGeocoder(),
  });
  host.store = stamp;
  const app = createAppStore(modelList);
  if (record) {
    await stamp.ready;
    stamp.onAuthStateChanged((r) => app.dispatch({ type: 'user/setCurrent', payload: r }));
    await new Promise((r) => setTimeout(r, 0));
  }
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={app}>{screen}</Provider>
    </SafeAreaProvider>,
  );
  // Glyph fonts load on mount.
  await act(async () => undefined);
  /** Every record written under the stamp key, in order. */
  const writes = () =>
    kv.writes.filter(([k]) => k === STAMP_SETTINGS_KEY).map(([, v]) => JSON.parse(v!));
  return { ...view, stamp, app, kv, writes };
}
