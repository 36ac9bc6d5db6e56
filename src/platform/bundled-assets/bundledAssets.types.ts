/** A file bundled with the app (a `require`d asset), read whole. */
export type ReadBundledAsset = (asset: number) => Promise<Uint8Array>;
