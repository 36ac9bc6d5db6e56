import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** A file's SHA-256 as lowercase hex. */
export async function photoDigest(bytes: Uint8Array): Promise<string> {
  // The platform's own hash where there is one; it is many times faster.
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const hash = await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return bytesToHex(new Uint8Array(hash));
  }
  return bytesToHex(sha256(bytes));
}
