/*
 * Checks the web server from three sides: its helper functions called directly, a server started
 * inside the test process, and a separate server process that is sent raw request lines. The
 * in-process tests share one temporary folder but start and close their own server on a free port.
 * The last group keeps one child process for all its tests, because a crash there shows as an
 * exit. The security policy is tested as plain text, without a server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import zlib from 'node:zlib';

import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { acceptedEncodings, resolvePath, startServer } from './serve.cjs';
import { contentSecurityPolicy } from './web-headers.cjs';

describe('the web server', () => {
  let root: string;
  beforeAll(() => {
    // The served folder sits one level below the temporary one, so its sibling can be made inside
    // the same private directory.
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

  // A path without an extension falls back to the page, which is why `/js/`, a directory, answers
  // index.html while `/no-such.js` answers null. The `dist-e2e` rows resolve to a path that begins
  // with `dist` but not with `dist` plus a separator. `/%E0%A4%A` cannot be decoded, and `%00`
  // decodes to a NUL.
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
    // A null passes through on both sides; normalize gives the expected path the platform's
    // separators.
    expect(file && path.relative(root, file)).toBe(expected && path.normalize(expected));
  });

  it('sends a compressed copy only while it is as new as its file', async () => {
    const file = path.join(root, 'js', 'app.js');
    fs.writeFileSync(file, 'new text');
    // Written after its source, so its modification time is not older and the server may send it.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('new text'));
    const { server, port } = await startServer(root, 0);
    const encodingOf = () =>
      new Promise<string | undefined>((resolve, reject) =>
        http
          .get(
            `http://127.0.0.1:${port}/js/app.js`,
            { headers: { 'Accept-Encoding': 'br' } },
            (res) => {
              // Only the headers matter here, but the body must still be drained for the response
              // to finish.
              res.resume();
              resolve(res.headers['content-encoding']);
            },
          )
          .on('error', reject),
      );
    try {
      expect(await encodingOf()).toBe('br');
      // Dating the source five seconds ahead makes the existing copy stale at once, without
      // waiting or rewriting either file.
      const later = new Date(Date.now() + 5000);
      fs.utimesSync(file, later, later);
      expect(await encodingOf()).toBeUndefined();
    } finally {
      // Drops connections that are still open, which could otherwise hold up close().
      server.closeAllConnections();
      server.close();
    }
  });

  it('answers a route that fails with 500 and serves on', async () => {
    const { server, port } = await startServer(root, 0, '127.0.0.1', {
      routes: {
        '/fails': async () => {
          // Thrown in an async function, this becomes a rejected promise; the handler awaits the
          // route, so its catch logs the error and answers 500.
          throw new Error('route failed');
        },
      },
    });
    const statusOf = (target: string) =>
      new Promise<number | undefined>((resolve, reject) =>
        http
          .get(`http://127.0.0.1:${port}${target}`, (res) => {
            res.resume();
            resolve(res.statusCode);
          })
          .on('error', reject),
      );
    // The handler reports the failure through console.error; the mock keeps it out of the test
    // output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await statusOf('/fails')).toBe(500);
      expect(error).toHaveBeenCalledWith(expect.stringContaining('route failed'));
      expect(await statusOf('/js/app.js')).toBe(200);
    } finally {
      error.mockRestore();
      server.closeAllConnections();
      server.close();
    }
  });

  // A name's own entry wins over `*`: in `*, br;q=0` brotli is refused by its zero, while gzip,
  // not listed, takes the wildcard's weight of 1. The result follows the server's preference, so
  // br comes first even when the header lists it last.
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
  // The space after the name keeps a directive from matching a longer name that starts the same
  // way.
  const directive = (csp: string, name: string) =>
    csp.split('; ').find((d) => d.startsWith(`${name} `));

  // The `{s}` placeholder becomes a `*` host label, and paths and queries are dropped. The
  // `javascript:` webhook and the empty address contribute no origin.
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
    // The option opens connect-src to any local port; script-src must stay the same as in a normal
    // build.
    const csp = contentSecurityPolicy({}, { testServers: true });
    expect(directive(csp, 'connect-src')).toContain('http://127.0.0.1:*');
    expect(directive(csp, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });
});

describe('the web server under any request line', () => {
  let root: string;
  let child: ChildProcess;
  let port: number;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-serve-fuzz-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
    // The server as `npm start` runs it: its own process, so a throw would end it.
    child = spawn(process.execPath, [path.join(__dirname, 'serve.cjs'), root, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // With port 0 the system picks the port, so it is read from the startup line. Output can
    // arrive in pieces, hence the growing text. An exit before that line rejects; once the promise
    // has resolved, a later exit changes nothing.
    port = await new Promise<number>((resolve, reject) => {
      let text = '';
      child.stdout!.on('data', (chunk) => {
        text += chunk;
        const found = /localhost:(\d+)/.exec(text);
        if (found) resolve(Number(found[1]));
      });
      child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
    });
  });

  afterAll(() => {
    child.kill();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The status of one raw request; null when the connection closes without a status line.
  const statusOf = (target: Buffer | string, method = 'GET') =>
    new Promise<number | null>((resolve, reject) => {
      // A bare socket sends the bytes exactly as given; an HTTP client would reject or rewrite
      // many of these targets.
      const socket = net.connect(port, '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        // latin1 maps each byte to one character, so a reply with any bytes can be searched.
        const found = /^HTTP\/1\.1 (\d{3}) /.exec(Buffer.concat(chunks).toString('latin1'));
        resolve(found ? Number(found[1]) : null);
      });
      // Not half-closed: the server ends the connection once it has answered.
      socket.write(
        Buffer.concat([
          Buffer.from(`${method} `),
          Buffer.from(target),
          Buffer.from(' HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'),
        ]),
      );
    });

  // A target starting with `//` is parsed as a host: `//example.org/index.html` leaves the path
  // `/index.html` and answers 200, while an unclosed `[` is an invalid address and answers 400.
  it.each([
    ['//[', 400],
    ['//a:b@[::1', 400],
    ['http://[', 400],
    ['//example.org/index.html', 200],
    ['/index.html', 200],
    ['/nope.js', 404],
  ])('answers %s with %i and stays up', async (target, status) => {
    expect(await statusOf(target)).toBe(status);
    expect(await statusOf('/')).toBe(200);
  });

  it('answers every request line and never fails on its own', async () => {
    // Mostly characters that steer URL parsing, such as slashes, brackets and percent signs, plus
    // whitespace and non-ASCII letters.
    const targetChars = fc.constantFrom(...'/[]@:%?#\\.~ aZ9\t\u00e9\u0416'.split(''));
    const target = fc.oneof(
      fc.string({ unit: targetChars, maxLength: 24 }).map((s) => `/${s}`),
      fc.string({ unit: targetChars, maxLength: 24 }).map((s) => `//${s}`),
      anyText(24),
      fc.uint8Array({ maxLength: 24 }).map((bytes) => Buffer.from(bytes)),
    );
    // The accented and the empty method are not valid HTTP, so they exercise the parser's own
    // refusals.
    const method = fc.constantFrom('GET', 'HEAD', 'POST', 'OPTIONS', 'G\u00c9T', '');
    await checkProperty(
      'the server answers every request line',
      fc.asyncProperty(target, method, async (t, m) => {
        const status = await statusOf(t, m);
        // Node itself answers lines it cannot parse with 400; everything else is ours.
        expect(status).not.toBeNull();
        // The handler turns a thrown error into a 500, so this bound also catches failures that
        // did not end the process.
        expect(status).toBeLessThan(500);
      }),
      300,
    );
    // exitCode stays null while the process runs; the request after it shows that it still
    // answers.
    expect(child.exitCode).toBeNull();
    expect(await statusOf('/')).toBe(200);
  });
});
