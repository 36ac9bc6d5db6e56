/*
 * Checks what the web server sends for a finished build: encodings, cache headers, status codes
 * and security headers. The build is read straight from disk as well, and the tests compare those
 * files with the answers from the server at baseUrl(), so the two must be the same build. Nothing
 * is written, so the tests can run in any order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { baseUrl, expect, test, waitForRoute } from './support/app';

const dist = process.env.PINVIEW_DIST ?? 'dist-e2e';
const page = () => fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * The main bundle's name carries a hash that changes between builds, so it is read from the page.
 * For src="/_expo/static/js/web/index-<32 hex digits>.js" the whole path is returned, leading
 * slash included. Other scripts may stand beside it, and finding no match stops the test with
 * their list.
 */
const mainScript = () => {
  const scripts = [...page().matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const main = scripts.find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src));
  if (!main) throw new Error(`no main bundle among ${scripts.join(', ')}`);
  return main;
};

test.describe('web delivery', () => {
  test('a hashed script comes in the encoding asked for, kept a year', async ({ request }) => {
    const src = mainScript();
    const original = fs.readFileSync(path.join(dist, src));
    // Brotli is expected when gzip is offered too. A quality of 0 refuses an encoding, so "br;q=0,
    // gzip" must fall to gzip although br is named first.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'br;q=0, gzip', encoding: 'gzip' },
      { accept: 'identity', encoding: undefined },
    ];
    for (const { accept, encoding } of cases) {
      const response = await request.get(`${baseUrl()}${src}`, {
        headers: { 'Accept-Encoding': accept },
      });
      expect(response.status(), accept).toBe(200);
      const headers = response.headers();
      expect(headers['content-encoding'], accept).toBe(encoding);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(headers.vary).toBe('Accept-Encoding');
      expect(headers['content-type']).toMatch(/^text\/javascript/);
      // The body decodes to the very file the build wrote.
      expect((await response.body()).equals(original), accept).toBe(true);
    }
    // The size comes from the .br file beside the script, because the client has already decoded
    // the response body. A 3,000,000 byte script must compress to under 1,000,000.
    const compressed = fs.statSync(path.join(dist, `${src}.br`)).size;
    expect(compressed).toBeLessThan(original.length / 3);
  });

  test('the page, the worker and the build identifier are checked every time', async ({
    request,
  }) => {
    for (const file of ['/', '/index.html', '/pinview-sw.js', '/build-id.json']) {
      const response = await request.get(`${baseUrl()}${file}`);
      expect(response.status(), file).toBe(200);
      expect(response.headers()['cache-control'], file).toBe('no-cache');
      // An unchanged file answers the check without its body.
      const again = await request.get(`${baseUrl()}${file}`, {
        headers: { 'If-None-Match': response.headers().etag },
      });
      expect(again.status(), file).toBe(304);
    }
  });

  test('robots.txt is text, missing files are 404 and app addresses open the app', async ({
    request,
    page: tab,
  }) => {
    const robots = await request.get(`${baseUrl()}/robots.txt`);
    expect(robots.status()).toBe(200);
    expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await robots.text()).toMatch(/^User-agent: \*/m);

    // The last address ends in an incomplete percent escape, so it cannot be decoded and must
    // still give 404. None of these may be answered with the app's page.
    for (const missing of ['/no-such.js', '/assets/no-such.png', '/_headers', '/%E0%A4%A']) {
      const response = await request.get(`${baseUrl()}${missing}`);
      expect(response.status(), missing).toBe(404);
      expect(await response.text(), missing).not.toContain('<div id="root">');
    }

    // No first run has been done in this tab, so the app opens at the language choice and not at
    // the library.
    await tab.goto(`${baseUrl()}/library`);
    await waitForRoute(tab, 'LanguageFirst');
    await expect(tab.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  });

  test('the page carries the security headers, and its policy is enforced', async ({
    page: tab,
    policyViolations,
  }) => {
    const response = await tab.goto(baseUrl());
    const headers = response!.headers();
    const csp = headers['content-security-policy'];
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The closing semicolon is part of the check: no further source may follow blob: in this
    // directive.
    expect(csp).toContain("worker-src 'self' blob:;");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self), geolocation=(self)',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    // The page states the same policy for hosts that send none.
    const meta = await tab
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it, as its last
    // directive. The rest must match character for character.
    expect(`${meta}; frame-ancestors 'none'`).toBe(csp);
    await expect(tab.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /stamps every photo/,
    );
    // HTML knows the attribute as http-equiv. A tag written with the JSX spelling would be ignored
    // by the browser.
    expect(page()).not.toMatch(/httpEquiv/);

    // A script written into the page is refused and reported.
    await tab.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'globalThis.__injected = true';
      document.head.append(script);
    });
    // Violations are reported asynchronously, hence the poll.
    await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
    expect(await tab.evaluate(() => (globalThis as any).__injected)).toBeUndefined();
    expect(policyViolations.join('\n')).toContain('script-src');
    // Emptied in place, so that other holders of this array no longer see the expected violation.
    policyViolations.length = 0;
  });
});
