/*
 * Checks which prompt runUpdateCheck returns and which service calls it makes on the way. Each
 * test sets up its own fake service, so no state carries over, and the recorded call list shows
 * where the check stopped.
 */
import { FakeUpdateService } from '@/platform/update/update.fake';

import { runUpdateCheck } from './updateCheck';

const STORE = 'https://store.example/app';

describe('runUpdateCheck', () => {
  it('a newer store version asks for the store and tries no over-the-air step', async () => {
    const service = new FakeUpdateService();
    service.store = { needsUpdate: true, storeUrl: STORE };
    // An over-the-air update is on offer too, so the call list proves that the store takes
    // precedence.
    service.available = true;
    expect(await runUpdateCheck(service)).toEqual({ kind: 'store', storeUrl: STORE });
    expect(service.calls).toEqual(['checkStoreVersion']);
    expect(service.countries).toEqual(['vn']);
  });

  // A null failure lets the download succeed. Both rows expect the same prompt and the same three
  // calls.
  it.each([
    ['downloaded', null],
    ['whose download failed', new Error('offline')],
  ])('an over-the-air update %s is offered for a restart', async (_label, failure) => {
    const service = new FakeUpdateService();
    service.available = true;
    service.downloadFailure = failure;
    expect(await runUpdateCheck(service)).toEqual({ kind: 'ready' });
    expect(service.calls).toEqual(['checkStoreVersion', 'isUpdateAvailable', 'downloadUpdate']);
  });

  // The first row leaves the fake as it was created; the others put an Error in place of an
  // answer.
  it.each([
    ['nothing is newer', (s: FakeUpdateService) => s],
    ['the store check fails', (s: FakeUpdateService) => (s.store = new Error('no network'))],
    ['the update check fails', (s: FakeUpdateService) => (s.available = new Error('no network'))],
  ])('shows nothing when %s', async (_label, arrange) => {
    const service = new FakeUpdateService();
    arrange(service);
    expect(await runUpdateCheck(service)).toBeNull();
    expect(service.calls).not.toContain('downloadUpdate');
  });

  it('a failed store check ends the check before the over-the-air step', async () => {
    const service = new FakeUpdateService();
    service.store = new Error('store down');
    // Would lead to a download if the check carried on after the failure.
    service.available = true;
    await runUpdateCheck(service);
    expect(service.calls).toEqual(['checkStoreVersion']);
  });
});
