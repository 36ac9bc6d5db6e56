export { credentialFacts, type CredentialFacts } from './credentialFacts';
export { signPhoto } from './signPhoto';
export { readCredentials, type CredentialsSummary } from './readCredentials';
export { usePhotoCredentials } from './usePhotoCredentials';
