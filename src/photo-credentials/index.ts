export { credentialFacts, type CaptureFact, type CredentialFacts } from './credentialFacts';
export { signPhoto, THUMBNAIL_SIDE as CREDENTIALS_THUMBNAIL_SIDE } from './signPhoto';
export {
  readCredentials,
  type CredentialsSummary,
  type ManifestSummary,
  type ParentSummary,
} from './readCredentials';
export { verifyPhoto, type VerifyResult } from './verifyPhoto';
export { usePhotoCredentials } from './usePhotoCredentials';
export { clockCheck, clockIsOff, ClockCheck, type ClockReading } from './clockCheck';
export { authorityTokens, checkClockWith, tokenFacts } from './trustedTime';
export { timestampLater } from './timestampLater';
export { useDeviceClock } from './useDeviceClock';
