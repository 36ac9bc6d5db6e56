/*
 * Checks that the web share line is built from the page's origin alone, so that neither the store
 * address nor the page's path shows in it.
 */
import { appShareLine } from './appShareLink.web';

describe('the share line on the web', () => {
  it("ends with the app's own address, not an empty store line", () => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { location: { origin: 'https://pinview.example', href: 'https://pinview.example/x' } },
    });
    expect(appShareLine('')).toBe('https://pinview.example/');
    expect(appShareLine('https://store.example/app')).toBe('https://pinview.example/');
  });
});
