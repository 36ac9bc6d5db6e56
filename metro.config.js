const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web SQLite build ships a wasm module.
config.resolver.assetExts.push('wasm');

// A module runs when it is first used, not all of them at start-up: the first screens need a
// fraction of the bundle.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// tslib's module entry re-exports its CommonJS file through a default import, which Metro's
// interop leaves undefined; the certificate library needs it, so take its plain ES build.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: require.resolve('tslib/tslib.es6.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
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
