/*
 * Runs the app's server against a small HTTP authority on this machine and posts timestamp queries
 * to it over real sockets. The authority records each body it receives in `seen`, so a test can
 * tell a refusal made by the relay from a query that was passed on. Its reply type is switchable
 * through `answerType`, which stands for both good and bad answers. Both are reset before each
 * test, while the authority itself lives for the whole suite.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './serve.cjs';
import { looksLikeQuery } from './timestamp-relay.cjs';

// A SHA-256 TimeStampReq as a browser would send it: version 1, the imprint, certReq.
const QUERY = Buffer.from(
  `3039020101` + `3031300d060960864801650304020105000420${'00'.repeat(32)}` + `0101ff`,
  'hex',
);

interface Reply {
  status: number;
  type: string | undefined;
  date: string | undefined;
  body: Buffer;
}

/**
 * Resolves for any HTTP status, so refusals arrive as ordinary replies to compare; it rejects only
 * on connection errors other than EPIPE.
 */
function post(
  port: number,
  body: Buffer | string,
  headers: Record<string, string>,
  method = 'POST',
) {
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path: '/api/timestamp', method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            date: res.headers.date,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // A refused oversized body may end the connection before it is all sent.
    req.on('error', (error) =>
      (error as NodeJS.ErrnoException).code === 'EPIPE' ? undefined : reject(error),
    );
    req.end(body);
  });
}

describe('the timestamp relay', () => {
  const seen: Buffer[] = [];
  let answerType = 'application/timestamp-reply';
  let authority: http.Server;
  let authorityUrl: string;
  let root: string;

  // The authority listens on port 0, which lets the system pick a free port, so its address is
  // known only once it is listening.
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-relay-'));
    fs.writeFileSync(path.join(root, 'index.html'), 'page');
    authority = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        seen.push(Buffer.concat(chunks));
        res.writeHead(200, { 'Content-Type': answerType });
        res.end(Buffer.from([0x30, 0x03, 0x02, 0x01, 0x00]));
      });
    });
    await new Promise<void>((r) => authority.listen(0, '127.0.0.1', r));
    authorityUrl = `http://127.0.0.1:${(authority.address() as AddressInfo).port}/tsa`;
  });
  afterAll(() => authority.close());
  beforeEach(() => {
    // Emptied in place, because the authority's handler pushes into this same array.
    seen.length = 0;
    answerType = 'application/timestamp-reply';
  });

  // Starts a fresh server for each call, since the authority's address is fixed at start. The
  // `finally` closes it even when an expectation in `run` throws, so no open port outlives a
  // failed test.
  async function withRelay(target: string, run: (port: number) => Promise<void>) {
    const { server, port } = await startServer(root, 0, '127.0.0.1', {
      timestampAuthority: target,
    });
    try {
      await run(port);
    } finally {
      server.close();
    }
  }

  const query = { 'Content-Type': 'application/timestamp-query' };

  it("passes a timestamp query on and the authority's token back, dated", async () => {
    await withRelay(authorityUrl, async (port) => {
      const reply = await post(port, QUERY, query);
      expect(reply).toMatchObject({ status: 200, type: 'application/timestamp-reply' });
      expect(reply.body).toEqual(Buffer.from([0x30, 0x03, 0x02, 0x01, 0x00]));
      expect(Number.isFinite(Date.parse(reply.date ?? ''))).toBe(true);
      expect(seen).toEqual([QUERY]);
    });
  });

  // The rows follow the relay's order of checks: method, type, size, shape. The 4096-byte body
  // exceeds the 2048-byte limit. QUERY is 59 bytes, a 2-byte header and the 57 (0x39) it declares,
  // so one added byte makes 60 and the exact-length check fails.
  it.each([
    ['another method', QUERY, query, 'GET', 405],
    ['another type', QUERY, { 'Content-Type': 'application/json' }, 'POST', 415],
    ['no type', QUERY, {}, 'POST', 415],
    ['an oversized body', Buffer.alloc(4096, 0x30), query, 'POST', 413],
    ['a body that is no query', 'GET /admin HTTP/1.1', query, 'POST', 400],
    ['a query with bytes after it', Buffer.concat([QUERY, Buffer.from('x')]), query, 'POST', 400],
  ])('refuses %s and forwards nothing', async (_, body, headers, method, status) => {
    await withRelay(authorityUrl, async (port) => {
      expect((await post(port, body, headers, method)).status).toBe(status);
      expect(seen).toEqual([]);
    });
  });

  // The targets are functions because this table is built while the suite is being defined, before
  // `beforeAll` has set `authorityUrl`. An empty target gives 503, as there is nothing to ask; an
  // authority that fails or answers the wrong type gives 502.
  it.each([
    ['answers something else than a token', () => authorityUrl, 'text/html', 502],
    ['cannot be reached', () => 'http://127.0.0.1:9/tsa', answerType, 502],
    ['is not set', () => '', answerType, 503],
  ])('says so when the authority %s', async (_, target, type, status) => {
    answerType = type;
    await withRelay(target(), async (port) => {
      const reply = await post(port, QUERY, query);
      expect(reply.status).toBe(status);
      expect(reply.type).toMatch(/^text\/plain/);
    });
  });

  it.each([
    ['a whole query', QUERY, true],
    ['version 1 alone', Buffer.from([0x30, 0x03, 0x02, 0x01, 0x01]), false],
    ['a length past the end', Buffer.from('3082ffff020101', 'hex'), false],
    ['nothing', Buffer.alloc(0), false],
  ])('tells %s from a query by its shape', (_, bytes, expected) => {
    expect(looksLikeQuery(bytes)).toBe(expected);
  });
});
