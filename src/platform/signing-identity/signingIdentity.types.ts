/**
 * The installation's signing identity: a P-256 key that never leaves the device and the
 * certificate chain that names it. Only signatures come out of it, never the key.
 */
export interface SigningIdentity {
  /** Random id of this installation, named in the certificates. */
  deviceId: string;
  /** DER of the signing certificate. */
  certificate: Uint8Array;
  /** DER of the certificates above it, nearest first (the device's own root). */
  chain: Uint8Array[];
  /** ECDSA P-256 / SHA-256 signature of `payload`, as r ‖ s (64 bytes). */
  sign(payload: Uint8Array): Promise<Uint8Array>;
}

export interface SigningIdentityService {
  /** The identity, made on first use; a stored one that cannot be read is replaced. */
  current(): Promise<SigningIdentity>;
}
