import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { readJpegStructure } from '@/photo-metadata/jpegStructure';
import { createLogger } from '@/platform/log';
import { makeThumbnail, thumbnailSize, type MakeThumbnail } from '@/platform/photo-thumbnail';
import { appVersion } from '@/platform/settings/appVersion';
import { timestampAuthority } from '@/platform/timestamp-authority';
import {
  installManifestCrypto,
  signingIdentity,
  type SigningIdentity,
  type SigningIdentityService,
} from '@/platform/signing-identity';

import {
  ActionAssertion,
  ActionType,
  DataHashAssertion,
  DigitalSourceType,
  IngredientAssertion,
  JPEG,
  ManifestStore,
  MetadataAssertion,
  MetadataNamespace,
  RelationshipType,
  ThumbnailAssertion,
  ThumbnailType,
  X509Certificate,
  type Manifest,
} from './c2pa';
import type { CaptureFact, CredentialFacts } from './credentialFacts';
import { clockCheck, type ClockCheck, type ClockReading } from './clockCheck';
import { readManifestStore } from './readManifestStore';
import { probes } from '@/platform/probes';
import { StampAssertion, type StampStatement } from './stampAssertion';
import { authorityTokens, type TimestampOutcome, type TokenSource } from './trustedTime';

export const CLAIM_GENERATOR = 'Pinview';
/** The longer side of the picture of the photo its credentials carry. */
export const THUMBNAIL_SIDE = 512;
// COSE's number for ECDSA with SHA-256.
const ES256 = -7;

const log = createLogger('photo-credentials');

export interface SignPhotoDeps {
  identity: SigningIdentityService;
  thumbnail: MakeThumbnail;
  version: string;
  /** Where this signature's timestamp token is asked for; none when no authority is set. */
  tokens?: TokenSource | null;
  /** The device clock as last checked against an authority, stated with the photo. */
  clock?: ClockCheck;
}

installManifestCrypto();

const defaults = (): SignPhotoDeps => ({
  identity: signingIdentity,
  thumbnail: makeThumbnail,
  version: appVersion(),
  tokens: timestampAuthority.configured ? authorityTokens(timestampAuthority, clockCheck) : null,
  clock: clockCheck,
});

function clockStatement(reading: ClockReading | null): StampStatement['deviceClock'] {
  if (!reading) return undefined;
  return {
    offsetSeconds: Math.round(reading.offsetMs / 1000),
    checkedAt: new Date(reading.checkedAt).toISOString(),
    by: reading.by,
  };
}

const uuid = () => {
  const b = globalThis.crypto?.getRandomValues
    ? globalThis.crypto.getRandomValues(new Uint8Array(16))
    : Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = bytesToHex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
};

/** Degrees as XMP writes GPS coordinates: "DDD,MM.mmmmmmR". */
function xmpCoordinate(value: number, positive: string, negative: string): string {
  const abs = Math.abs(value);
  const degrees = Math.floor(abs);
  const minutes = (abs - degrees) * 60;
  return `${degrees},${minutes.toFixed(6)}${value < 0 ? negative : positive}`;
}

/** The EXIF the photo carries: an import's own capture when it kept one, else the stamp's. */
function exifAssertion(facts: CredentialFacts): MetadataAssertion {
  const exif = new MetadataAssertion();
  exif.label = 'stds.exif';
  const entry = (name: string, value: string) => ({
    namespace: MetadataNamespace.Exif,
    name,
    value,
  });
  const at = facts.capture ? facts.capture.at : facts.time.at;
  const position = facts.capture ? facts.capture.position : facts.place;
  if (at) exif.entries.push(entry('DateTimeOriginal', at));
  if (position) {
    exif.entries.push(
      entry('GPSVersionID', '2.3.0.0'),
      entry('GPSLatitude', xmpCoordinate(position.latitude, 'N', 'S')),
      entry('GPSLongitude', xmpCoordinate(position.longitude, 'E', 'W')),
    );
  }
  return exif;
}

function statement(
  facts: CredentialFacts,
  parentSha256: string | undefined,
  clock: ClockReading | null,
): StampStatement {
  const { place } = facts;
  const deviceClock = clockStatement(clock);
  return {
    origin: facts.origin,
    texts: facts.texts,
    place: place
      ? {
          source: place.source,
          latitude: place.latitude,
          longitude: place.longitude,
          address: place.address,
          ...(place.fix ? { fixTime: place.fix.at } : {}),
          ...(place.fix?.accuracyMetres != null
            ? { fixAccuracyMetres: place.fix.accuracyMetres }
            : {}),
        }
      : { source: 'none' },
    time: { source: facts.time.source, value: facts.time.at },
    ...(parentSha256 ? { parentSha256 } : {}),
    ...(facts.stampedAt ? { stampedLater: true as const, stampedAt: facts.stampedAt } : {}),
    ...(facts.capture ? { capture: captureStatement(facts.capture) } : {}),
    ...(deviceClock ? { deviceClock } : {}),
    ...(facts.details ? { details: facts.details } : {}),
  };
}

function captureStatement({ at, position }: CaptureFact): NonNullable<StampStatement['capture']> {
  return { source: 'photo-metadata', ...(at ? { at } : {}), ...(position ?? {}) };
}

async function thumbnailAssertion(
  bytes: Uint8Array,
  make: MakeThumbnail,
  type: ThumbnailType,
  ready: Promise<Uint8Array | null> | null,
): Promise<ThumbnailAssertion | null> {
  try {
    // Made beside the capture from its pixels: no second decode of the photo.
    const made = ready ? await ready : null;
    if (made) return ThumbnailAssertion.create('jpeg', made, type);
    const structure = readJpegStructure(bytes);
    if (!structure) return null;
    const size = thumbnailSize(structure, THUMBNAIL_SIDE);
    return ThumbnailAssertion.create('jpeg', await make(bytes, size), type);
  } catch (error) {
    // The credentials hold without a picture of the photo.
    log.warn('no thumbnail for the credentials', error);
    return null;
  }
}

/**
 * The picked photo as the parent ingredient. Its own credentials, when they hold, travel
 * with the new ones; credentials that cannot be read are dropped and said to be invalid.
 */
async function parentIngredient(
  store: ManifestStore,
  parent: NonNullable<CredentialFacts['parent']>,
): Promise<{ ingredient: IngredientAssertion; store: ManifestStore; parentLabel?: string }> {
  const ingredient = IngredientAssertion.createV3(RelationshipType.ParentOf);
  ingredient.title = parent.title;
  ingredient.format = 'image/jpeg';
  ingredient.instanceID = `xmp:iid:${uuid()}`;
  const picked = await readManifestStore(parent.bytes);
  if (picked.state === 'found') {
    const result = await picked.store.validate(picked.asset);
    const active = picked.store.getActiveManifest()!;
    const codes = (success: boolean) =>
      result.statusEntries
        .filter((e) => e.success === success)
        .map((e) => ({ code: e.code, ...(e.url ? { url: e.url } : {}) }));
    ingredient.instanceID = active.claim?.instanceID ?? ingredient.instanceID;
    ingredient.validationResults = {
      activeManifest: { success: codes(true), informational: [], failure: codes(false) },
    };
    // The new manifest joins the picked photo's store, so its manifests stay readable.
    return { store: picked.store, ingredient, parentLabel: active.label };
  }
  if (picked.state === 'malformed') {
    log.info('the picked credentials cannot be read; they are dropped', { error: picked.error });
    ingredient.description = 'The picked photo carried content credentials that could not be read.';
  }
  return { ingredient, store };
}

type Signer = ReturnType<typeof signerOf>;

function signerOf(id: SigningIdentity) {
  return {
    algorithm: ES256,
    certificate: new X509Certificate(id.certificate as Uint8Array<ArrayBuffer>),
    chainCertificates: id.chain.map((der) => new X509Certificate(der as Uint8Array<ArrayBuffer>)),
    sign: (payload: Uint8Array) => id.sign(payload),
  };
}

// Reading the certificates takes longer than the rest of a signing: once per identity.
const signers = new WeakMap<SigningIdentity, Signer>();

/** The manifest library's signer for an identity. */
export function signerFor(id: SigningIdentity): Signer {
  let known = signers.get(id);
  if (!known) {
    known = signerOf(id);
    signers.set(id, known);
  }
  return known;
}

const signer = async (identity: SigningIdentityService) => signerFor(await identity.current());

/** What the pipeline made beside the photo and the signing can take instead of making it. */
export interface MadeWithPhoto {
  /** A JPEG of the photo, `THUMBNAIL_SIDE` on its longer side. */
  thumbnail?: Promise<Uint8Array | null> | null;
}

/** The photo with its content credentials written in; throws when it cannot be signed. */
export async function credentialedPhoto(
  bytes: Uint8Array,
  facts: CredentialFacts,
  deps: SignPhotoDeps,
  made: MadeWithPhoto = {},
): Promise<Uint8Array> {
  const sign = await signer(deps.identity);
  const asset = await JPEG.create(bytes);
  let store = new ManifestStore();
  let ingredient: IngredientAssertion | null = null;
  let parentLabel: string | undefined;
  if (facts.parent) {
    ({ store, ingredient, parentLabel } = await parentIngredient(store, facts.parent));
  }
  const manifest: Manifest = store.createManifest({
    assetFormat: 'image/jpeg',
    instanceID: `xmp:iid:${uuid()}`,
    defaultHashAlgorithm: 'SHA-256',
    signer: sign,
  });
  manifest.claim!.claimGeneratorName = CLAIM_GENERATOR;
  manifest.claim!.claimGeneratorVersion = deps.version;
  const agent = { name: CLAIM_GENERATOR, version: deps.version };

  const dataHash = DataHashAssertion.create('SHA-256');
  manifest.addAssertion(dataHash);
  const actions = new ActionAssertion();
  if (ingredient) {
    if (parentLabel) {
      ingredient.activeManifest = manifest.createHashedReference(`/c2pa/${parentLabel}`);
      ingredient.claimSignature = manifest.createHashedReference(
        `/c2pa/${parentLabel}/c2pa.signature`,
      );
    }
    manifest.addAssertion(ingredient);
    actions.actions.push(
      {
        action: ActionType.C2paOpened,
        parameters: { ingredients: [manifest.createAssertionReference(ingredient)] },
        softwareAgent: agent,
      },
      {
        action: ActionType.C2paEdited,
        description: 'Stamp of place and time drawn on the photo',
        softwareAgent: agent,
      },
    );
  } else {
    actions.actions.push({
      action: ActionType.C2paCreated,
      digitalSourceType: DigitalSourceType.DigitalCapture,
      softwareAgent: agent,
    });
  }
  manifest.addAssertion(actions);
  manifest.addAssertion(exifAssertion(facts));
  const parentSha256 = facts.parent ? bytesToHex(sha256(facts.parent.bytes)) : undefined;
  manifest.addAssertion(
    new StampAssertion(statement(facts, parentSha256, deps.clock?.latest ?? null)),
  );
  const thumbnail = await thumbnailAssertion(
    bytes,
    deps.thumbnail,
    ThumbnailType.Claim,
    made.thumbnail ?? null,
  );
  if (thumbnail) manifest.addAssertion(thumbnail);

  await asset.ensureManifestSpace(store.measureSize());
  await dataHash.updateWithAsset(asset);
  // The token is asked for over the signature itself, after it is made.
  await manifest.sign(sign, deps.tokens ?? undefined);
  await asset.writeManifestJUMBF(store.getBytes());
  return asset.getDataRange();
}

/** A photo as signing left it, and whether its signature's time was confirmed. */
export interface SignedPhoto {
  bytes: Uint8Array;
  /** False when it could not be signed and comes back as it was. */
  signed: boolean;
  /** 'unavailable': an authority is set but gave no token; the photo gets one later. */
  timestamp: TimestampOutcome;
}

/**
 * The photo signed with this installation's identity. A photo that cannot be signed is
 * still saved: the bytes come back as they were, and the failure is logged.
 */
export async function signPhoto(
  bytes: Uint8Array,
  facts: CredentialFacts,
  deps: SignPhotoDeps = defaults(),
  made: MadeWithPhoto = {},
): Promise<SignedPhoto> {
  const started = performance.now();
  try {
    const signed = await credentialedPhoto(bytes, facts, deps, made);
    probes.recordSignTime(performance.now() - started, true);
    return { bytes: signed, signed: true, timestamp: deps.tokens?.outcome ?? 'notAsked' };
  } catch (error) {
    probes.recordSignTime(performance.now() - started, false);
    log.warn('the photo is saved without content credentials', error);
    return { bytes, signed: false, timestamp: 'notAsked' };
  }
}
