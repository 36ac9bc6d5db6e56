export type { SigningIdentity, SigningIdentityService } from './signingIdentity.types';
export { signingIdentity } from './signingIdentity';
export { installManifestCrypto } from './manifestCrypto';
