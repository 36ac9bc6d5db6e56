import { JPEG, ManifestStore, SuperBox } from './c2pa';

export type PickedManifest =
  | { state: 'none' }
  | { state: 'malformed'; error: unknown }
  | { state: 'found'; store: ManifestStore; asset: JPEG };

/** The manifest store a JPEG carries, told apart from none and from one that cannot be read. */
export async function readManifestStore(bytes: Uint8Array): Promise<PickedManifest> {
  let asset: JPEG;
  try {
    asset = await JPEG.create(bytes);
  } catch {
    // Not a JPEG the library can walk: it carries nothing it could read.
    return { state: 'none' };
  }
  let jumbf: Uint8Array | undefined;
  try {
    jumbf = await asset.getManifestJUMBF();
  } catch (error) {
    return { state: 'malformed', error };
  }
  if (!jumbf) return { state: 'none' };
  try {
    const store = ManifestStore.read(SuperBox.fromBuffer(jumbf));
    if (!store.getActiveManifest()) return { state: 'malformed', error: new Error('no manifest') };
    return { state: 'found', store, asset };
  } catch (error) {
    return { state: 'malformed', error };
  }
}
