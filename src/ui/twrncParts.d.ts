// The style kit's own modules, which Metro and Jest map by these names (metro.config.js).
declare module 'twrnc-parts/plugin' {
  import type { plugin } from 'twrnc';
  const createPlugin: typeof plugin;
  export default createPlugin;
}
