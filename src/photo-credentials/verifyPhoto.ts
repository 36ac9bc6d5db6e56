import { readJpegStructure } from '@/photo-metadata/jpegStructure';

import { readCredentials, type CredentialsSummary } from './readCredentials';

/** Larger files are not checked: no photo of a phone comes near. */
export const MAX_CHECKED_BYTES = 64 * 1024 * 1024;
/** Manifests beyond this are not read: a photo's, thumbnail and parent included, is far smaller. */
export const MAX_MANIFEST_BYTES = 8 * 1024 * 1024;

/** What checking a file found, from the file itself up to its credentials. */
export type VerifyResult =
  | { state: 'empty' }
  | { state: 'tooLarge' }
  | { state: 'notJpeg' }
  /** A JPEG cut short or broken before its end. */
  | { state: 'incomplete' }
  | { state: 'none' }
  /** Credentials are there but cannot be read: malformed or cut short. */
  | { state: 'damaged' }
  | { state: 'manifestTooLarge' }
  | Extract<CredentialsSummary, { state: 'signed' }>;

const APP11 = 0xeb;
const EOI_SEARCH = 1024;

/** Whether the JPEG ends with its end marker (a few bytes of padding after it are allowed). */
function endsWhole(bytes: Uint8Array): boolean {
  const from = Math.max(2, bytes.length - EOI_SEARCH);
  for (let i = bytes.length - 2; i >= from; i--) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xd9) return true;
  }
  return false;
}

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The APP11 segments that hold JUMBF (content credentials), with their total size. */
function credentialSegments(
  bytes: Uint8Array,
  segments: { marker: number; start: number; end: number }[],
) {
  const jumbf = segments.filter(
    (s) =>
      s.marker === APP11 &&
      s.end - s.start > 20 &&
      ascii(bytes, s.start + 4, 'JP') &&
      ascii(bytes, s.start + 16, 'jumb'),
  );
  return { count: jumbf.length, size: jumbf.reduce((sum, s) => sum + (s.end - s.start), 0) };
}

/**
 * Checks a file as a photo that may carry content credentials, on this device alone. Whatever
 * the bytes are, the answer says what they are; nothing is thrown.
 */
export async function verifyPhoto(
  bytes: Uint8Array,
  deviceId: string | null,
  size = bytes.length,
): Promise<VerifyResult> {
  if (size > MAX_CHECKED_BYTES) return { state: 'tooLarge' };
  if (bytes.length === 0) return { state: 'empty' };
  if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return { state: 'notJpeg' };
  }
  const structure = readJpegStructure(bytes);
  if (!structure || !endsWhole(bytes)) return { state: 'incomplete' };
  const segments = credentialSegments(bytes, structure.segments);
  if (segments.size > MAX_MANIFEST_BYTES) return { state: 'manifestTooLarge' };
  let summary: CredentialsSummary;
  try {
    summary = await readCredentials(bytes, deviceId);
  } catch {
    return { state: 'damaged' };
  }
  if (summary.state === 'unreadable') return { state: 'damaged' };
  // JUMBF segments the reader could not put together are credentials cut short, not none.
  if (summary.state === 'none')
    return segments.count > 0 ? { state: 'damaged' } : { state: 'none' };
  return summary;
}
