import type { SigningIdentity } from '@/platform/signing-identity';

import { JPEG, SuperBox } from './c2pa';
import { readManifestStore } from './readManifestStore';
import { signerFor } from './signPhoto';
import type { TokenSource } from './trustedTime';

/** What giving a saved photo its token came to. */
export type LaterTimestamp =
  | { state: 'added'; bytes: Uint8Array }
  /** The authority gave none now: try again later. */
  | { state: 'unavailable' }
  /** Nothing to do for this photo, now or later. */
  | { state: 'settled'; why: 'hasToken' | 'notOurs' | 'unsigned' | 'invalid' };

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Signs a photo's claim again, as it stands, now with the authority's token over the new
 * signature. Only this installation's own signature that still holds is signed again; the
 * claim, its assertions and the picture stay byte for byte, and the new signature takes the
 * room its padding kept, so the file keeps its length and its data hash.
 */
export async function timestampLater(
  bytes: Uint8Array,
  identity: SigningIdentity,
  tokens: TokenSource,
): Promise<LaterTimestamp> {
  const found = await readManifestStore(bytes);
  if (found.state !== 'found') return { state: 'settled', why: 'unsigned' };
  const manifest = found.store.getActiveManifest()!;
  const signature = manifest.signature;
  const claim = manifest.claim;
  const certificate = signature?.signatureData.certificate;
  if (!signature || !claim || !certificate || !manifest.sourceBox) {
    return { state: 'settled', why: 'invalid' };
  }
  if (signature.signatureData.timestampTokens.length > 0) {
    return { state: 'settled', why: 'hasToken' };
  }
  if (!sameBytes(new Uint8Array(certificate.rawData), identity.certificate)) {
    return { state: 'settled', why: 'notOurs' };
  }
  const result = await found.store.validate(found.asset);
  const codes = result.statusEntries.filter((e) => e.success === false).map((e) => e.code);
  // A photo changed since it was signed is not vouched for again.
  if (codes.some((code) => code !== 'signingCredential.untrusted')) {
    return { state: 'settled', why: 'invalid' };
  }

  const payload = claim.getBytes(claim);
  const before = await found.asset.getManifestJUMBF();
  if (!payload || !before) return { state: 'settled', why: 'invalid' };
  await signature.sign(signerFor(identity), payload, tokens);
  if (tokens.outcome !== 'added') return { state: 'unavailable' };
  // The signature's box anew, with its padding shrunk by what the token takes.
  const box = signature.generateJUMBFBox();
  const boxes = manifest.sourceBox.contentBoxes;
  const at = boxes.findIndex(
    (b) => b instanceof SuperBox && b.descriptionBox?.label === signature.label,
  );
  if (at < 0) return { state: 'settled', why: 'invalid' };
  boxes[at] = box;
  const after = found.store.getBytes();
  if (after.length !== before.length) return { state: 'settled', why: 'invalid' };

  const asset = await JPEG.create(bytes);
  await asset.writeManifestJUMBF(after);
  const out = await asset.getDataRange();
  // Nothing but the signature's box may differ.
  return out.length === bytes.length
    ? { state: 'added', bytes: out }
    : { state: 'settled', why: 'invalid' };
}
