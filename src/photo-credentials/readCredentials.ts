import { readPhotoPlace } from '@/photo-metadata/readPhotoPlace';
import { createLogger } from '@/platform/log';

import { AssertionLabels, IngredientAssertion, type Manifest, type ManifestStore } from './c2pa';
import { readManifestStore } from './readManifestStore';
import { STAMP_ASSERTION_LABEL, type StampStatement } from './stampAssertion';
import { tokenFacts } from './trustedTime';

const log = createLogger('photo-credentials.read');

/** Who signed a manifest, as far as the certificate tells. */
export type SignerKind = 'thisDevice' | 'appDevice' | 'other';

/** One manifest's signer and what it states. */
export interface ManifestSummary {
  generator: string;
  signer: SignerKind;
  /** The signer's certificate names this installation. */
  thisDevice: boolean;
  signerName: string;
  issuerName: string;
  /** The certificate was made by the signing device itself: no authority vouches for it. */
  deviceMade: boolean;
  /** Captured with the camera, or imported and stamped; null for another app's claim. */
  origin: StampStatement['origin'] | null;
  stamp: StampStatement | null;
  /** The authority and time of the signature's timestamp token, when it holds. */
  trustedTime: { authority: string; at: string } | null;
}

/** The picked photo an import was stamped on, as its credentials said when it was picked. */
export type ParentSummary =
  | { state: 'signed'; summary: ManifestSummary }
  /** Picked without credentials, or with ones that could not be read. */
  | { state: 'plain' };

/** What a photo's content credentials say, as the app shows them. */
export type CredentialsSummary =
  | { state: 'none' }
  | { state: 'unreadable' }
  | ({
      state: 'signed';
      /** The image bytes are those that were signed. */
      pixelsUnchanged: boolean;
      /** The manifest's statements are those that were signed, and the file's EXIF agrees. */
      metadataUnchanged: boolean;
      /** The claim's signature verifies against its certificate. */
      signatureValid: boolean;
      /** Failure codes of the check, the untrusted self-made certificate among them. */
      failures: string[];
      parent: ParentSummary | null;
    } & ManifestSummary);

const HASH_MISMATCH = 'assertion.dataHash.mismatch';
const SIGNATURE_FAILURES = [
  'claimSignature.mismatch',
  'claimSignature.missing',
  'signingCredential.invalid',
];
const STATEMENT_FAILURES = [
  'assertion.hashedURI.mismatch',
  'assertion.missing',
  'assertion.multipleHardBindings',
  'claimSignature.mismatch',
];
const TOKEN_FAILURES = ['timeStamp.mismatch', 'timeStamp.malformed', 'timeStamp.outsideValidity'];
// The name the app gives the root certificate each installation makes for itself.
const DEVICE_ROOT = 'Pinview device root';
const APP = 'Pinview';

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

function summarize(
  manifest: Manifest,
  deviceId: string | null,
  tokenHolds: boolean,
): ManifestSummary {
  const certificate = manifest.signature?.signatureData.certificate;
  const subject = certificate?.subject ?? '';
  const issuer = certificate?.issuer ?? '';
  const generator = manifest.claim?.claimGeneratorName ?? '';
  const deviceMade =
    subjectField(issuer, 'CN') === DEVICE_ROOT && subjectField(issuer, 'O') === APP;
  const thisDevice = deviceMade && !!deviceId && subjectField(subject, 'OU') === deviceId;
  const token = manifest.signature?.signatureData.timestampTokens[0];
  const stated = token && tokenHolds ? tokenFacts(token.response) : null;
  const stamp = stampStatement(manifest);
  return {
    generator,
    signer: thisDevice ? 'thisDevice' : deviceMade && generator === APP ? 'appDevice' : 'other',
    thisDevice,
    signerName: subjectField(subject, 'CN'),
    issuerName: subjectField(issuer, 'CN') || subjectField(issuer, 'O'),
    deviceMade,
    origin: stamp?.origin ?? null,
    stamp,
    trustedTime: stated ? { authority: stated.authority, at: stated.at.toISOString() } : null,
  };
}

// The EXIF written into the file is the one signed: a place edited in it since is a change.
function exifAgrees(bytes: Uint8Array, stamp: StampStatement | null): boolean {
  if (!stamp || stamp.place.source === 'none') return true;
  const position = readPhotoPlace(bytes)?.position;
  if (!position) return false;
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-4;
  return (
    near(position.latitude, stamp.place.latitude) && near(position.longitude, stamp.place.longitude)
  );
}

function parentOf(
  store: ManifestStore,
  manifest: Manifest,
  deviceId: string | null,
): ParentSummary | null {
  const ingredient = manifest.assertions
    ?.getAssertionsByLabel(AssertionLabels.ingredientV3)
    .find((a): a is IngredientAssertion => a instanceof IngredientAssertion);
  if (!ingredient) return null;
  const url = ingredient.activeManifest?.uri;
  const label = url ? /\/c2pa\/([^/]+)$/.exec(url)?.[1] : undefined;
  const parent = label ? store.getManifestByLabel(label) : undefined;
  if (!parent) return { state: 'plain' };
  // The parent's own checks, as they were made when it was picked.
  const failed = ingredient.validationResults?.activeManifest?.failure.map((e) => e.code) ?? [];
  return {
    state: 'signed',
    summary: summarize(parent, deviceId, !failed.some((c) => TOKEN_FAILURES.includes(c))),
  };
}

/**
 * Reads and checks a JPEG's content credentials on the device, with the signing library's own
 * reader. `deviceId` is this installation's, to tell its own photos from others'.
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
  const tokenHolds =
    codes.some((e) => e.code === 'timeStamp.trusted') &&
    !failures.some((code) => TOKEN_FAILURES.includes(code));
  const summary = summarize(manifest, deviceId, tokenHolds);
  const parent = parentOf(found.store, manifest, deviceId);
  return {
    state: 'signed',
    ...summary,
    pixelsUnchanged: !failures.includes(HASH_MISMATCH),
    metadataUnchanged:
      !failures.some((code) => STATEMENT_FAILURES.includes(code)) &&
      exifAgrees(bytes, summary.stamp),
    signatureValid: !failures.some((code) => SIGNATURE_FAILURES.includes(code)),
    failures,
    parent,
  };
}
