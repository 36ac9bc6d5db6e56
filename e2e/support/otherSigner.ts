/*
 * Produces a JPEG whose embedded manifest was signed by a party other than the app, for tests that
 * need a foreign signature. A temporary CA and leaf certificate are issued on disk, read into
 * memory and handed to a signer object, which the manifest library calls back for the signature.
 * The signing libraries are imported only when needed, after reflect-metadata has installed the
 * Reflect metadata functions.
 */
import 'reflect-metadata';

import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { issueUnderTestCa } from './testCertificates';

/** A CA and a claim-signing certificate of a signer that is not this app, made with openssl. */
function signerFiles(name: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-signer-'));
  issueUnderTestCa(dir, {
    caName: '/CN=Example Trust CA/O=Example',
    leaf: 'leaf',
    subject: `/CN=${name}/O=Example`,
    extensions: [
      'basicConstraints=critical,CA:FALSE',
      'keyUsage=critical,digitalSignature',
      'extendedKeyUsage=1.3.6.1.5.5.7.3.36',
      'subjectKeyIdentifier=hash',
      'authorityKeyIdentifier=keyid',
    ],
  });
  // X509Certificate parses the PEM file, and raw gives back its DER bytes.
  const der = (file: string) =>
    new crypto.X509Certificate(fs.readFileSync(path.join(dir, file))).raw;
  const made = {
    leaf: der('leaf.pem'),
    ca: der('ca.pem'),
    key: crypto.createPrivateKey(fs.readFileSync(path.join(dir, 'leaf.key'))),
  };
  // The folder can go only now: both certificates and the private key are already held in memory.
  fs.rmSync(dir, { recursive: true, force: true });
  return made;
}

/**
 * A JPEG signed in the test by another signer: its own key, certificate names and claim
 * generator, with the standard manifest library (not through the app).
 */
export async function signedByAnother(
  jpeg: Uint8Array,
  name = 'Example Newsroom',
): Promise<Buffer> {
  const { JPEG } = await import('@trustnxt/c2pa-ts/asset');
  const { ActionAssertion, ActionType, DataHashAssertion, DigitalSourceType, ManifestStore } =
    await import('@trustnxt/c2pa-ts/manifest');
  const { X509Certificate } = await import('@peculiar/x509');
  const { leaf, ca, key } = signerFiles(name);
  const signer = {
    algorithm: -7,
    certificate: new X509Certificate(leaf),
    chainCertificates: [new X509Certificate(ca)],
    // Node would give an ECDSA signature as a DER sequence by default; ieee-p1363 asks for the
    // bare r and s values joined at fixed length.
    sign: async (payload: Uint8Array) =>
      new Uint8Array(crypto.sign('sha256', payload, { key, dsaEncoding: 'ieee-p1363' })),
  };
  const asset = await JPEG.create(jpeg);
  const store = new ManifestStore();
  const manifest = store.createManifest({
    assetFormat: 'image/jpeg',
    instanceID: `xmp:iid:${crypto.randomUUID()}`,
    defaultHashAlgorithm: 'SHA-256',
    signer,
  });
  // Set before signing, since the signature covers the claim.
  manifest.claim!.claimGeneratorName = 'Newsroom Camera';
  const dataHash = DataHashAssertion.create('SHA-256');
  manifest.addAssertion(dataHash);
  const actions = new ActionAssertion();
  actions.actions.push({
    action: ActionType.C2paCreated,
    digitalSourceType: DigitalSourceType.DigitalCapture,
  });
  manifest.addAssertion(actions);
  // The order matters from here: room for the manifest is made first because it moves the file's
  // bytes, the hash is then taken over that layout, signing covers the finished hash, and the
  // manifest is written last into the reserved room.
  await asset.ensureManifestSpace(store.measureSize());
  await dataHash.updateWithAsset(asset);
  await manifest.sign(signer);
  await asset.writeManifestJUMBF(store.getBytes());
  return Buffer.from(await asset.getDataRange());
}
