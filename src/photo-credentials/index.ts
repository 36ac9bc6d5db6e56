export { credentialFacts, type CaptureFact, type CredentialFacts } from './credentialFacts';
export { signPhoto, THUMBNAIL_SIDE as CREDENTIALS_THUMBNAIL_SIDE } from './signPhoto';
export { readCredentials, type CredentialsSummary } from './readCredentials';
export { usePhotoCredentials } from './usePhotoCredentials';
