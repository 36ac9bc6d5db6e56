/*
 * Holds the font request open with a promise the test controls, to show that two callers share it
 * and both wait for its end.
 */
import * as Font from 'expo-font';

import { fontMap, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('app fonts', () => {
  it('are asked for once per run, the icon font and the four faces together', async () => {
    let finish!: () => void;
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>((r) => (finish = r)));
    // The entry starts the request; start-up later waits for the same one.
    const fromEntry = loadAppFonts();
    const fromStartup = loadAppFonts();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    const families = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as object);
    // Checks by containment, so further families in the request would not fail the test.
    expect(families).toEqual(expect.arrayContaining(['ionicons', ...Object.keys(fontMap)]));
    let done = false;
    void fromStartup.then(() => (done = true));
    // Lets queued callbacks run, so a promise that had resolved early would be noticed.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await Promise.all([fromEntry, fromStartup]);
    expect(done).toBe(true);
  });
});
