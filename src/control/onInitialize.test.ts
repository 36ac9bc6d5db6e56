/*
 * Runs the start-up routine against a fake store and stub services that write their names into one
 * list. The tests read that list for what ran and in which order, then replace single services to
 * check which failures end the wait and which are absorbed inside their own step. Promises
 * resolved by hand stand for slow steps.
 */
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';

import { createOnInitialize, type StartupDeps } from './onInitialize';

function setup(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  const calls: string[] = [];
  const isFirst: (string | null)[] = [];
  const deps: StartupDeps = {
    store,
    ads: { initialize: async () => void calls.push('ads') },
    initApp: async () => void calls.push('initApp'),
    setLanguage: async (code) => void calls.push(`language:${code}`),
    loadRemoteConfig: async () => void calls.push('remoteConfig'),
    loadFonts: async () => void calls.push('fonts'),
    applyTypography: () => void calls.push('typography'),
  };
  // The routine looks its services up in deps while it runs, so a test may replace one after setup
  // and before run.
  const run = () =>
    createOnInitialize(
      { setIsFirst: (v) => isFirst.push(v), setDataRemoteConfig: () => undefined },
      deps,
    )();
  return { store, deps, calls, isFirst, run };
}

describe('onInitialize', () => {
  it('runs all five steps; nothing stored gives isFirst null and the language "en-US"', async () => {
    const { calls, isFirst, run } = setup();
    await run();
    expect(isFirst).toEqual([null]);
    // Six entries for five steps, since the font step logs both the loading and the text defaults.
    // Sorted, because steps that run side by side promise no order among themselves.
    expect([...calls].sort()).toEqual(
      ['ads', 'initApp', 'language:en-US', 'remoteConfig', 'fonts', 'typography'].sort(),
    );
    expect(calls.indexOf('typography')).toBeGreaterThan(calls.indexOf('fonts'));
  });

  it('restores the stored language and reads the onboarding marker as text', async () => {
    // The keys are spelled out here, so changing a storage key in the code makes this test fail.
    const { calls, isFirst, run } = setup({ '@sdfawefasdf': 'vi', isFirst: 'true' });
    await run();
    expect(isFirst).toEqual(['true']);
    expect(calls).toContain('language:vi');
  });

  it.each<[string, (d: StartupDeps, s: FakeKeyValueStore) => void]>([
    ['the storage read', (_, s) => s.failing.add('getItem')],
    ['the ad network', (d) => (d.ads.initialize = () => Promise.reject(new Error('x')))],
    ['initApp', (d) => (d.initApp = () => Promise.reject(new Error('x')))],
    ['the remote configuration', (d) => (d.loadRemoteConfig = () => Promise.reject(new Error()))],
  ])('swallows a failure of %s', async (_, breakStep) => {
    const { deps, store, run } = setup();
    breakStep(deps, store);
    await expect(run()).resolves.toBeUndefined();
  });

  it('applies the text defaults even when the fonts fail to load', async () => {
    const { deps, calls, run } = setup();
    deps.loadFonts = () => Promise.reject(new Error('font file missing'));
    await run();
    expect(calls).toContain('typography');
  });

  it('returns at the first failure while slower steps go on', async () => {
    const { deps, calls, run } = setup();
    // Set as soon as initApp is called. The routine calls it before its first wait, so finishInit
    // is ready when run returns.
    let finishInit!: () => void;
    deps.initApp = () =>
      new Promise<void>((resolve) => (finishInit = resolve)).then(() => void calls.push('initApp'));
    deps.ads.initialize = () => Promise.reject(new Error('no network'));
    // Would hang here if the routine waited for every step.
    await run();
    expect(calls).not.toContain('initApp');
    finishInit();
  });

  it('returns only once the language is shown; one that cannot be shown cuts no step short', async () => {
    const { deps, calls, run } = setup({ '@sdfawefasdf': 'vi-VN' });
    let show!: () => void;
    deps.setLanguage = (code) =>
      new Promise<void>((resolve) => (show = resolve)).then(() => void calls.push(code));
    let returned = false;
    const running = run().then(() => (returned = true));
    // Lets the queued promise callbacks run first: the language step gets past its storage read
    // and calls setLanguage, which sets show.
    await new Promise((resolve) => setImmediate(resolve));
    expect(returned).toBe(false);
    show();
    await running;
    expect(calls).toContain('vi-VN');

    let finishInit!: () => void;
    deps.initApp = () =>
      new Promise<void>((resolve) => (finishInit = resolve)).then(() => void calls.push('late'));
    // The language step catches this rejection itself, so the routine still waits for initApp,
    // unlike after the ad network's failure above.
    deps.setLanguage = () => Promise.reject(new Error('table chunk missing'));
    let secondReturned = false;
    const second = run().then(() => (secondReturned = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(secondReturned).toBe(false);
    finishInit();
    await second;
    expect(calls).toContain('late');
  });
});
