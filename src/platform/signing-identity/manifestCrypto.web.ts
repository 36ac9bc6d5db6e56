/** The manifest library uses the browser's WebCrypto as it is. */
export function installManifestCrypto(): void {}
