const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app configuration, build settings included, is written into the transformed modules
// (expo-constants), which Metro caches by file content alone: the cache is keyed by the
// configuration too, or a build with other settings would ship the last one's.
const appConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(JSON.stringify(appConfig.exp)).digest('hex'),
].join(':');

// The web SQLite build ships a wasm module.
config.resolver.assetExts.push('wasm');

// A module runs when it is first used, not all of them at start-up: the first screens need a
// fraction of the bundle.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web the stack measures its frame without forcing a layout: the navigation elements'
// frame-size module resolves to the app's own (src/navigation/frameSize.web.tsx), which keeps
// the library's hook and context. The library's files are reached by their paths, since its
// package exports list none of them.
const elements = path.join(__dirname, 'node_modules/@react-navigation/elements/lib/module');
const ownModules = {
  'react-navigation-elements/useFrameSize': path.join(elements, 'useFrameSize.js'),
  'react-navigation-elements/getNamedContext': path.join(elements, 'getNamedContext.js'),
};
const frameSizeWeb = path.join(__dirname, 'src/navigation/frameSize.web.tsx');
// The stack card's content likewise reads the page's box once the browser has laid it out.
const stackViews = path.join(__dirname, 'node_modules/@react-navigation/stack/lib/module/views');
const cardContentWeb = path.join(__dirname, 'src/navigation/cardContent.web.tsx');
// The stack's colour helper on the web: the two calls it makes, from the app's own module.
const stackModules = path.join(__dirname, 'node_modules/@react-navigation/stack/lib/module/');
const stackColourWeb = path.join(__dirname, 'src/navigation/stackColour.web.ts');
// The style kit's plugin helper by its own file: the package entry also builds a default kit at
// load, a whole theme resolved again for nothing before the first render.
const twrncParts = {
  'twrnc-parts/plugin': path.join(__dirname, 'node_modules/twrnc/dist/esm/plugin.js'),
};
// The translation library's plural data (every language's rules as code) for its default
// English counter only: the app counts with the platform's plural rules, so on the web (whose
// engines all have them) the library gets its English from them and the data stays out.
const i18nLibrary = path.join(__dirname, 'node_modules/i18n-js/');
const pluralRules = path.join(__dirname, 'src/i18n/pluralRules.ts');
const previousResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // tslib's module entry re-exports its CommonJS file through a default import, which Metro's
  // interop leaves undefined; the certificate library needs it, so take its plain ES build.
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  }
  // The manifest codec's default build probes for eval, which the page's policy forbids; its
  // own build without eval decodes the same.
  if (moduleName === 'cbor-x') {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'node_modules/cbor-x/dist/index-no-eval.cjs'),
    };
  }
  if (twrncParts[moduleName]) return { type: 'sourceFile', filePath: twrncParts[moduleName] };
  if (platform === 'web') {
    if (moduleName === 'make-plural' && context.originModulePath.startsWith(i18nLibrary)) {
      return { type: 'sourceFile', filePath: pluralRules };
    }
    if (ownModules[moduleName]) return { type: 'sourceFile', filePath: ownModules[moduleName] };
    if (moduleName === './useFrameSize.js' && context.originModulePath.startsWith(elements)) {
      return { type: 'sourceFile', filePath: frameSizeWeb };
    }
    if (moduleName === 'color' && context.originModulePath.startsWith(stackModules)) {
      return { type: 'sourceFile', filePath: stackColourWeb };
    }
    if (moduleName === './CardContent.js' && context.originModulePath.startsWith(stackViews)) {
      return { type: 'sourceFile', filePath: cardContentWeb };
    }
  }
  return (previousResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// End-to-end builds resolve `x.e2e.ts` before `x.ts`, which is how the test-only hooks get in.
if (process.env.PINVIEW_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// The web SQLite worker needs cross-origin isolation on the dev server too.
config.server = config.server ?? {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return inner(req, res, next);
  };
};

module.exports = config;
