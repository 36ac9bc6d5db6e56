// Writes the app shell into an exported page: the splash in HTML and CSS, painted before any
// script runs, and the page's boot script (web/boot.js) under a name with its content's hash,
// run as the page parses and before the bundle.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const Easing = require('react-native-web/dist/cjs/vendor/react-native/Animated/Easing');

const WEB = path.join(__dirname, '..', 'web');
const SCRIPTS = '_expo/static/js/web';
// The splash's progress runs this long, with the toolkit's default easing (AnimatedSplashScreen).
const PROGRESS_MS = 3000;

// The toolkit's default timing curve as a CSS easing, sampled finely enough to be the same bar.
function progressEasing(steps = 60) {
  const curve = Easing.inOut(Easing.ease);
  const points = Array.from({ length: steps + 1 }, (_, i) => +curve(i / steps).toFixed(5));
  return `linear(${points.join(', ')})`;
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The exported splash icon's address (the same file the app's splash draws). */
function splashIconAddress(dist) {
  const folder = path.join(dist, 'assets', 'assets');
  const icon = fs.readdirSync(folder).find((name) => /^icon\.[0-9a-f]{32}\.png$/.test(name));
  if (!icon) throw new Error('app shell: the export holds no splash icon');
  return `/assets/assets/${icon}`;
}

function writeBootScript(dist) {
  const code = fs.readFileSync(path.join(WEB, 'boot.js'), 'utf8');
  const digest = crypto.createHash('md5').update(code).digest('hex');
  const name = `boot-${digest}.js`;
  fs.writeFileSync(path.join(dist, SCRIPTS, name), code);
  return `/${SCRIPTS}/${name}`;
}

/** Puts the shell and the boot script into the page of the export in `dist`. */
function writeAppShell(dist, { displayName }) {
  const page = path.join(dist, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const icon = splashIconAddress(dist);
  const css = fs
    .readFileSync(path.join(WEB, 'shell.css'), 'utf8')
    .replace('__PROGRESS_MS__', String(PROGRESS_MS))
    .replace('__PROGRESS_EASING__', progressEasing());
  const markup = fs
    .readFileSync(path.join(WEB, 'shell.html'), 'utf8')
    .replace('{{icon}}', icon)
    .replace('{{name}}', escapeHtml(displayName))
    .trim();
  const boot = writeBootScript(dist);
  html = html
    .replace(/<style id="pinview-shell-style">[\s\S]*?<\/style>/, '')
    .replace(/<div id="pinview-shell"[\s\S]*?<!-- \/pinview-shell -->/, '')
    .replace(/<script src="\/_expo\/static\/js\/web\/boot-[^"]*"><\/script>/, '');
  // The icon first among the page's requests: it is the first thing painted.
  const head = `<link rel="preload" as="image" href="${icon}" fetchpriority="high"><style id="pinview-shell-style">${css}</style>`;
  html = html.replace('</head>', `${head}</head>`);
  // The shell before the root, the boot script right after it and before the bundle's scripts.
  html = html.replace(
    /<div id="root"><\/div>/,
    `${markup}<!-- /pinview-shell -->\n<div id="root"></div>\n<script src="${boot}"></script>`,
  );
  fs.writeFileSync(page, html);
  return { icon, boot };
}

module.exports = { writeAppShell, progressEasing, PROGRESS_MS };
