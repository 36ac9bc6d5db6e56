import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import zlib from 'node:zlib';

import { acceptedEncodings, resolvePath, startServer } from './serve.cjs';
import { contentSecurityPolicy } from './web-headers.cjs';

describe('the web server', () => {
  let root: string;
  beforeAll(() => {
    const top = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-serve-'));
    root = path.join(top, 'dist');
    fs.mkdirSync(path.join(root, 'js'), { recursive: true });
    for (const file of ['index.html', 'js/app.js', '_headers']) {
      fs.writeFileSync(path.join(root, file), file);
    }
    // A sibling whose name starts with the served folder's: never reachable.
    fs.mkdirSync(`${root}-e2e`);
    fs.writeFileSync(path.join(`${root}-e2e`, 'secret.js'), 'secret');
  });

  it.each([
    ['/js/app.js', 'js/app.js'],
    ['/', 'index.html'],
    ['/library', 'index.html'],
    ['/detectLink', 'index.html'],
    ['/no-such.js', null],
    ['/js/', 'index.html'],
    ['/_headers', null],
    ['/../dist-e2e/secret.js', null],
    ['/%2e%2e/dist-e2e/secret.js', null],
    ['/%E0%A4%A', null],
    ['/js%00.js', null],
  ])('%s answers %s', (pathname, expected) => {
    const file = resolvePath(root, pathname);
    expect(file && path.relative(root, file)).toBe(expected && path.normalize(expected));
  });

  it('sends a compressed copy only while it is as new as its file', async () => {
    const file = path.join(root, 'js', 'app.js');
    fs.writeFileSync(file, 'new text');
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('new text'));
    const { server, port } = await startServer(root, 0);
    const encodingOf = () =>
      new Promise<string | undefined>((resolve, reject) =>
        http
          .get(
            `http://127.0.0.1:${port}/js/app.js`,
            { headers: { 'Accept-Encoding': 'br' } },
            (res) => {
              res.resume();
              resolve(res.headers['content-encoding']);
            },
          )
          .on('error', reject),
      );
    try {
      expect(await encodingOf()).toBe('br');
      const later = new Date(Date.now() + 5000);
      fs.utimesSync(file, later, later);
      expect(await encodingOf()).toBeUndefined();
    } finally {
      server.close();
    }
  });

  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', []],
    [undefined, []],
  ])('Accept-Encoding %s allows %j', (header, names) => {
    expect(acceptedEncodings(header).map(([name]) => name)).toEqual(names);
  });
});

describe('the content security policy', () => {
  const directive = (csp: string, name: string) =>
    csp.split('; ').find((d) => d.startsWith(`${name} `));

  it('names the origins of the configured servers and nothing else', () => {
    const csp = contentSecurityPolicy({
      tileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      geocoderUrl: 'https://geo.example.com/reverse?lat={lat}&lon={lon}',
      webhookUrl: 'javascript:alert(1)',
      remoteConfigUrl: '',
    });
    expect(directive(csp, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(csp, 'img-src')).toBe(
      "img-src 'self' data: blob: https://*.tiles.example.org",
    );
    expect(directive(csp, 'connect-src')).toBe(
      "connect-src 'self' blob: data: https://geo.example.com https://*.tiles.example.org",
    );
    expect(csp).not.toContain('javascript');
    expect(csp).not.toContain('127.0.0.1');
  });

  it('lets a test build reach the stub servers on this machine', () => {
    const csp = contentSecurityPolicy({}, { testServers: true });
    expect(directive(csp, 'connect-src')).toContain('http://127.0.0.1:*');
    expect(directive(csp, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });
});
