// The certificate library behind the manifest library needs the Reflect metadata API first.
import 'reflect-metadata';

export { JPEG } from '@trustnxt/c2pa-ts/asset';
export { CBORBox, SuperBox } from '@trustnxt/c2pa-ts/jumbf';
export {
  ActionAssertion,
  ActionType,
  Assertion,
  AssertionLabels,
  DataHashAssertion,
  DigitalSourceType,
  IngredientAssertion,
  ManifestStore,
  MetadataAssertion,
  MetadataNamespace,
  RelationshipType,
  ThumbnailAssertion,
  ThumbnailType,
  UnknownAssertion,
  ValidationStatusCode,
  type Manifest,
} from '@trustnxt/c2pa-ts/manifest';
export { Timestamp } from '@trustnxt/c2pa-ts/rfc3161';
export { X509Certificate } from '@peculiar/x509';
