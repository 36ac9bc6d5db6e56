import { createLogger } from '@/platform/log';

import { AssertionLabels, type Manifest } from './c2pa';
import { readManifestStore } from './readManifestStore';
import { STAMP_ASSERTION_LABEL, type StampStatement } from './stampAssertion';

const log = createLogger('photo-credentials.read');

/** What a photo's content credentials say, as the app shows them. */
export type CredentialsSummary =
  | { state: 'none' }
  | { state: 'unreadable' }
  | {
      state: 'signed';
      generator: string;
      /** The signer's certificate names this installation. */
      thisDevice: boolean;
      signerName: string;
      /** Captured with the camera, or imported and stamped; null for another app's claim. */
      origin: StampStatement['origin'] | null;
      stamp: StampStatement | null;
      /** The image bytes are those that were signed. */
      pixelsUnchanged: boolean;
      /** The claim's signature verifies against its certificate. */
      signatureValid: boolean;
      /** Failure codes of the check, the untrusted self-made certificate among them. */
      failures: string[];
      hasParent: boolean;
    };

const HASH_MISMATCH = 'assertion.dataHash.mismatch';
const SIGNATURE_FAILURES = [
  'claimSignature.mismatch',
  'claimSignature.missing',
  'signingCredential.invalid',
];

function stampStatement(manifest: Manifest): StampStatement | null {
  const found = manifest.assertions?.getAssertionsByLabel(STAMP_ASSERTION_LABEL)[0];
  // The library knows no app assertions: read the CBOR it kept.
  const content = (found?.sourceBox?.contentBoxes[0] as { content?: unknown } | undefined)?.content;
  if (!content || typeof content !== 'object') return null;
  const statement = content as StampStatement;
  return statement.origin === 'camera' || statement.origin === 'import' ? statement : null;
}

function subjectField(name: string, field: string): string {
  const match = new RegExp(`(?:^|,\\s*)${field}=([^,]+)`).exec(name);
  return match ? match[1].trim() : '';
}

/**
 * Reads and checks a JPEG's content credentials. `deviceId` is this installation's, to tell
 * its own photos from others'.
 */
export async function readCredentials(
  bytes: Uint8Array,
  deviceId: string | null,
): Promise<CredentialsSummary> {
  const found = await readManifestStore(bytes);
  if (found.state === 'none') return { state: 'none' };
  if (found.state === 'malformed') return { state: 'unreadable' };
  const manifest = found.store.getActiveManifest()!;
  let codes: { code: string; success?: boolean }[];
  try {
    codes = (await found.store.validate(found.asset)).statusEntries;
  } catch (error) {
    log.warn('credentials could not be checked', error);
    return { state: 'unreadable' };
  }
  const failures = codes.filter((e) => e.success === false).map((e) => e.code);
  const subject = manifest.signature?.signatureData.certificate?.subject ?? '';
  const stamp = stampStatement(manifest);
  const ingredients = manifest.assertions?.getAssertionsByLabel(AssertionLabels.ingredientV3) ?? [];
  return {
    state: 'signed',
    generator: manifest.claim?.claimGeneratorName ?? '',
    thisDevice: !!deviceId && subjectField(subject, 'OU') === deviceId,
    signerName: subjectField(subject, 'CN'),
    origin: stamp?.origin ?? null,
    stamp,
    pixelsUnchanged: !failures.includes(HASH_MISMATCH),
    signatureValid: !failures.some((code) => SIGNATURE_FAILURES.includes(code)),
    failures,
    hasParent: ingredients.length > 0,
  };
}
