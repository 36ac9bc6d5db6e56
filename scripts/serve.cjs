// Serves the exported web app: the build's own headers (`_headers`: security policy, cross-origin
// isolation for the web SQLite), the precompressed copies the browser accepts, a year's caching
// for hashed files and a check every time for the rest.
// POST /api/timestamp relays RFC 3161 timestamp queries to the authority named by
// PINVIEW_TSA_URL (or `timestampAuthority` when started from code); see timestamp-relay.cjs.
// Usage: node scripts/serve.cjs [dir] [port]   (port 0 picks a free one)
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { COMPRESSIBLE } = require('./compress-build.cjs');
const { cacheControlFor, HEADERS_FILE, readSiteHeaders, REVALIDATE } = require('./web-headers.cjs');
const { RELAY_PATH, relayTimestamp } = require('./timestamp-relay.cjs');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// Whatever the build's folder does not vouch for; every response gets these.
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** The encodings the request accepts, by preference: brotli before gzip, none refused by q=0. */
function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => ok(name));
}

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * What a path answers: a file of the build, the app's page for an address inside the app (no
 * file extension: a navigation), or nothing (404). Nothing outside the folder is ever served.
 */
function resolvePath(base, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.normalize(path.join(base, decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  // Build metadata for hosts, never content.
  if (path.basename(file) === HEADERS_FILE) return null;
  if (isFile(file)) return file;
  if (path.extname(path.basename(decoded)) === '') return path.join(base, 'index.html');
  return null;
}

const plain = (res, status, text, headers = {}) => {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
};

/** The request's address, or null when its target is no address at all (`//[`). */
function requestUrl(target) {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function serveFile(base, req, res, url) {
  const file = resolvePath(base, url.pathname);
  if (!file) {
    plain(res, 404, req.method === 'HEAD' ? undefined : 'Not found\n', {
      'Cache-Control': REVALIDATE,
    });
    return;
  }
  const relative = `/${path.relative(base, file).split(path.sep).join('/')}`;
  let body = file;
  const headers = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(relative),
  };
  if (COMPRESSIBLE.test(file)) {
    headers.Vary = 'Accept-Encoding';
    const written = fs.statSync(file).mtimeMs;
    for (const [name, suffix] of acceptedEncodings(req.headers['accept-encoding'])) {
      // A copy older than its file was left from before the file was rewritten: stale.
      if (isFile(file + suffix) && fs.statSync(file + suffix).mtimeMs >= written) {
        body = file + suffix;
        headers['Content-Encoding'] = name;
        break;
      }
    }
  }
  const stat = fs.statSync(body);
  // Files that are checked every time answer the check without their body when unchanged.
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  headers.ETag = etag;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file removed mid-send ends the response, not the server.
  fs.createReadStream(body)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * The request handler: `routes` maps a path to a handler `(req, res, url)` that answers it (any
 * method), ahead of the build's files. A request that fails is answered, never the end of the
 * server.
 */
function createHandler(
  root,
  { routes: given = {}, timestampAuthority = process.env.PINVIEW_TSA_URL ?? '' } = {},
) {
  const base = path.resolve(root);
  const routes = {
    [RELAY_PATH]: (req, res) => relayTimestamp(req, res, timestampAuthority),
    ...given,
  };
  const site = { ...ISOLATION, ...readSiteHeaders(base) };
  const handle = async (req, res) => {
    for (const [name, value] of Object.entries(site)) res.setHeader(name, value);
    const url = requestUrl(req.url);
    if (!url) {
      plain(res, 400, 'Bad request\n');
      return;
    }
    const route = Object.hasOwn(routes, url.pathname) ? routes[url.pathname] : null;
    if (route) {
      await route(req, res, url);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    serveFile(base, req, res, url);
  };
  return (req, res) => {
    handle(req, res).catch((error) => {
      console.error(`${req.method} ${req.url}: ${error?.stack ?? error}`);
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Server error\n');
    });
  };
}

function startServer(root, port = 0, host = '127.0.0.1', options = {}) {
  const server = http.createServer(createHandler(root, options));
  // A port that cannot be listened on rejects, instead of an unhandled error event.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({ server, port: server.address().port });
    });
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);
  startServer(dir, port, process.env.HOST ?? '127.0.0.1').then(
    ({ port: actual }) => console.log(`Pinview is running at http://localhost:${actual}`),
    (error) => {
      console.error(`Cannot serve on port ${port}: ${error.message}`);
      process.exitCode = 1;
    },
  );
}

module.exports = { startServer, createHandler, acceptedEncodings, resolvePath };
