import { lacksLegacyDecoders, withLegacyDecoders } from './legacyDecoders';

// The phone's engine decodes UTF-8 only; the font code the report uses reads ASCII and UTF-16
// names. Installed by importing this module, before that code loads.
if (lacksLegacyDecoders(globalThis.TextDecoder)) {
  globalThis.TextDecoder = withLegacyDecoders(globalThis.TextDecoder);
}
