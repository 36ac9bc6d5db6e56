/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// In a process of its own, as the build runs it (its bundler keeps native handles open).
const makeOfflineWebApp = (dir: string) =>
  execFileSync(process.execPath, [path.join(__dirname, 'offline-web-app.cjs'), dir], {
    stdio: 'pipe',
    encoding: 'utf8',
  });

const PAGE = '<!DOCTYPE html><html><head><title>Pinview</title></head><body></body></html>';

/**
 * Writes a small export into a new temporary folder, which the caller must delete. It mixes files
 * that belong in the precache with a source map and metadata.json, which don't.
 */
function exportedBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-sw-'));
  const put = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  };
  put('index.html', PAGE);
  put('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'console.log(1)');
  put('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map', '{}');
  // At 3 MiB this font is over Workbox's default 2 MiB limit, so it reaches the precache only
  // because the script raises that limit.
  put('assets/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', Buffer.alloc(3 * 1024 * 1024));
  put('manifest.webmanifest', '{}');
  put('metadata.json', '{}');
  return dir;
}

// The precache list as the generated worker holds it.
function precached(dir: string): { url: string; revision: string | null; integrity: string }[] {
  const worker = fs.readFileSync(path.join(dir, 'pinview-sw.js'), 'utf8');
  // Matches the minified entries with their keys in exactly this order. An entry of another shape
  // is skipped, which the full list compared below would show. JSON.parse then turns the captured
  // null or quoted text into a value.
  const entry = /\{url:"([^"]+)",revision:(null|"[^"]*"),integrity:"([^"]+)"\}/g;
  return [...worker.matchAll(entry)].map(([, url, revision, integrity]) => ({
    url,
    revision: JSON.parse(revision),
    integrity,
  }));
}

describe('makeOfflineWebApp', () => {
  let dir: string;
  beforeAll(() => {
    dir = exportedBuild();
    makeOfflineWebApp(dir);
    // A second run over the same build links the manifest once.
    makeOfflineWebApp(dir);
  }, 60_000);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('fails rather than leave out a file the app needs', () => {
    const big = exportedBuild();
    // One MiB over the script's 32 MiB limit. Workbox only warns about such a file; the script
    // turns the warning into an error and exits with 1, and execFileSync throws with the child's
    // error output in its message.
    fs.writeFileSync(path.join(big, 'assets/huge.bin'), Buffer.alloc(33 * 1024 * 1024));
    try {
      expect(() => makeOfflineWebApp(big)).toThrow(/huge\.bin/);
    } finally {
      fs.rmSync(big, { recursive: true, force: true });
    }
  }, 60_000);

  it('precaches every file the app loads, each with the hash of its content', () => {
    const entries = precached(dir);
    // The whole list is compared, so an extra file fails the test as well as a missing one. The
    // worker written by the first run must not show up in the second run's list either.
    expect(entries.map((e) => e.url).sort()).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf',
      'index.html',
      'manifest.webmanifest',
    ]);
    for (const entry of entries) {
      // The page is hashed as it stands after the run, so this also checks that the manifest links
      // went in before the hashes were taken.
      const bytes = fs.readFileSync(path.join(dir, entry.url));
      const digest = crypto.createHash('sha384').update(bytes).digest('base64');
      expect(entry.integrity).toBe(`sha384-${digest}`);
    }
    // Names that carry their hash need no revision; the page does.
    const revision = Object.fromEntries(entries.map((e) => [e.url, e.revision]));
    expect(revision['index.html']).toEqual(expect.any(String));
    expect(revision['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js']).toBeNull();
  });

  it('links the manifest and the touch icon from the page, once', () => {
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page.match(/rel="manifest" href="\/manifest.webmanifest"/g)).toHaveLength(1);
    expect(page.match(/rel="apple-touch-icon"/g)).toHaveLength(1);
  });

  it('waits for the app to ask before a new build takes over', () => {
    const worker = fs.readFileSync(path.join(dir, 'pinview-sw.js'), 'utf8');
    // Its one skipWaiting() is the answer to the app's message.
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
    // The worker is minified, so \w stands for whatever one-letter name the event got. Together
    // with the count above, this shows that the only call sits behind the message check.
    expect(worker).toMatch(/"SKIP_WAITING"===\w\.data\.type&&self\.skipWaiting\(\)/);
  });
});
