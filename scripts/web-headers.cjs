// The response headers of the built web app: caching by file kind, and the security headers a
// careful static host sends. The build writes them into `_headers` for other hosts; the app's
// own server reads that file back, so both serve the same.
const fs = require('node:fs');
const path = require('node:path');

// Names that carry their content's hash (pictures may add a scale, `@2x`) never change content,
// so they may be kept a year.
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page, the worker, the build identifier and every unhashed file are checked each time.
const REVALIDATE = 'no-cache';

const HEADERS_FILE = '_headers';

function cacheControlFor(urlPath) {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

// The origin a setting points at, as a CSP source; a tile template's `{s}` subdomain becomes a
// wildcard. Anything that is not an http(s) address adds nothing.
function sourceOf(address) {
  if (!address) return null;
  const host = address.replace(/\{s\}\./g, 'wildcard-subdomain.');
  try {
    const url = new URL(host.replace(/\{[^}]*\}/g, '0'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin.replace('wildcard-subdomain.', '*.');
  } catch {
    return null;
  }
}

/**
 * The policy for a build. `settings` are the build settings' addresses; `testServers` lets an
 * e2e build reach the stub servers the tests start on this machine at ports chosen at run time.
 */
function contentSecurityPolicy(settings = {}, { testServers = false } = {}) {
  const uniq = (list) => [...new Set(list.filter(Boolean))];
  const local = testServers ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const tiles = sourceOf(settings.tileUrl);
  const remote = ['geocoderUrl', 'remoteConfigUrl', 'webhookUrl', 'analyticsUrl', 'attributionUrl']
    .map((key) => sourceOf(settings[key]))
    .concat(tiles);
  const directives = {
    'default-src': ["'self'"],
    // The web database compiles its wasm module, which needs 'wasm-unsafe-eval'; no other eval.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // The bundler's runtime starts a cross-origin-isolated page's workers from a small blob
    // it writes itself, which loads the worker's own file from this origin.
    'worker-src': ["'self'", 'blob:'],
    // Photos, captures and the camera still are object URLs; the house ads are bundled.
    'img-src': uniq(["'self'", 'data:', 'blob:', tiles, ...local]),
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'", 'data:'],
    // The style engine writes its rules into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': uniq(["'self'", 'blob:', 'data:', ...remote, ...local]),
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

// Sent with every response. A page cannot be framed (only a header can say so).
function securityHeaders(csp) {
  return {
    'Content-Security-Policy': `${csp}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self), geolocation=(self)',
    // The web database's shared memory needs cross-origin isolation.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
  };
}

// Folders of hashed files and the files that must always be checked, in the `_headers` format
// static hosts read (a path pattern, then indented header lines).
function headersFileText(csp, hashedFolders) {
  const block = (pattern, headers) =>
    [pattern, ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n');
  return `${[
    block('/*', securityHeaders(csp)),
    ...hashedFolders.map((folder) => block(`/${folder}/*`, { 'Cache-Control': IMMUTABLE })),
    ...['/', '/index.html', '/pinview-sw.js', '/build-id.json'].map((p) =>
      block(p, { 'Cache-Control': REVALIDATE }),
    ),
  ].join('\n\n')}\n`;
}

// Top folders whose every file is hashed: the ones a host may cache for a year as a whole.
function hashedFolders(dist) {
  const all = (dir) =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? all(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  return fs
    .readdirSync(dist, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .filter((name) => {
      const files = all(path.join(dist, name)).filter((f) => !/\.(br|gz|map)$/.test(f));
      return files.length > 0 && files.every((f) => HASHED.test(f));
    });
}

function writeHeadersFile(dist, csp) {
  fs.writeFileSync(path.join(dist, HEADERS_FILE), headersFileText(csp, hashedFolders(dist)));
}

/** The headers every response gets, read from a build's `_headers` (none when it has none). */
function readSiteHeaders(dist) {
  let text;
  try {
    text = fs.readFileSync(path.join(dist, HEADERS_FILE), 'utf8');
  } catch {
    return {};
  }
  const headers = {};
  let inSite = false;
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    if (!/^\s/.test(line)) {
      inSite = line.trim() === '/*';
    } else if (inSite) {
      const at = line.indexOf(':');
      if (at > 0) headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return headers;
}

module.exports = {
  HASHED,
  HEADERS_FILE,
  IMMUTABLE,
  REVALIDATE,
  cacheControlFor,
  contentSecurityPolicy,
  securityHeaders,
  readSiteHeaders,
  writeHeadersFile,
};
