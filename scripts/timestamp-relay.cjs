// The web app's way to its timestamp authority. Authorities (RFC 3161 over HTTP) send no CORS
// headers, so the page posts its query to its own server at RELAY_PATH and the server passes
// it on to the one authority it was started with. Only a timestamp query goes through: the
// right method and type, a sane size, and a body that is shaped as a TimeStampReq.
const http = require('node:http');
const https = require('node:https');

const RELAY_PATH = '/api/timestamp';
const QUERY_TYPE = 'application/timestamp-query';
const REPLY_TYPE = 'application/timestamp-reply';
// A query is a hash and a nonce: well under a kilobyte. A token with its certificates: a few.
const MAX_QUERY_BYTES = 2048;
const MAX_REPLY_BYTES = 64 * 1024;
const TIME_LIMIT_MS = 5000;

/** The length of the DER element at `at`, with its header; null when it does not fit. */
function derLength(bytes, at) {
  if (at + 2 > bytes.length) return null;
  const first = bytes[at + 1];
  if (first < 0x80) return { header: 2, length: first };
  const count = first & 0x7f;
  if (count === 0 || count > 3 || at + 2 + count > bytes.length) return null;
  let length = 0;
  for (let i = 0; i < count; i++) length = length * 256 + bytes[at + 2 + i];
  return { header: 2 + count, length };
}

/**
 * Whether the body reads as a TimeStampReq: one SEQUENCE filling the body exactly, opening
 * with the version INTEGER 1 and then the message imprint's SEQUENCE.
 */
function looksLikeQuery(bytes) {
  if (bytes.length < 8 || bytes[0] !== 0x30) return false;
  const outer = derLength(bytes, 0);
  if (!outer || outer.header + outer.length !== bytes.length) return false;
  const at = outer.header;
  if (bytes[at] !== 0x02 || bytes[at + 1] !== 0x01 || bytes[at + 2] !== 0x01) return false;
  return bytes[at + 3] === 0x30;
}

function refuse(res, status, text, extra = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(`${text}\n`);
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error('too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Posts a query to the authority; resolves with its status, type and body (size-limited). */
function forward(authority, body) {
  const url = new URL(authority);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': QUERY_TYPE, 'Content-Length': body.length, Accept: REPLY_TYPE },
        timeout: TIME_LIMIT_MS,
      },
      (response) => {
        const chunks = [];
        let size = 0;
        response.on('data', (chunk) => {
          size += chunk.length;
          if (size > MAX_REPLY_BYTES) {
            response.destroy();
            reject(new Error('the authority answered too much'));
            return;
          }
          chunks.push(chunk);
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 502,
            type: String(response.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('the authority did not answer in time')));
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Answers RELAY_PATH. Without an authority the path is there but has nothing to relay to (503);
 * the reply is the authority's, passed back only when it is a timestamp reply.
 */
async function relayTimestamp(req, res, authority) {
  if (req.method !== 'POST') return refuse(res, 405, 'Method not allowed', { Allow: 'POST' });
  if (!authority) return refuse(res, 503, 'No timestamp authority is set');
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== QUERY_TYPE) return refuse(res, 415, 'Only timestamp queries are relayed');
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_QUERY_BYTES) {
    return refuse(res, 413, 'The query is too large', { Connection: 'close' });
  }
  let body;
  try {
    body = await readBody(req, MAX_QUERY_BYTES);
  } catch (error) {
    return refuse(res, error.status ?? 400, 'The query could not be read', { Connection: 'close' });
  }
  if (!looksLikeQuery(body)) return refuse(res, 400, 'Not a timestamp query');
  let answer;
  try {
    answer = await forward(authority, body);
  } catch {
    return refuse(res, 502, 'The timestamp authority cannot be reached');
  }
  const answerType = answer.type.split(';')[0].trim().toLowerCase();
  if (answer.status !== 200 || answerType !== REPLY_TYPE) {
    return refuse(res, 502, 'The timestamp authority answered no token');
  }
  res.writeHead(200, {
    'Content-Type': REPLY_TYPE,
    'Content-Length': answer.body.length,
    'Cache-Control': 'no-store',
  });
  res.end(answer.body);
}

module.exports = { RELAY_PATH, MAX_QUERY_BYTES, relayTimestamp, looksLikeQuery };
