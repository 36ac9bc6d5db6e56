/*
 * Runs a timestamp authority on the local machine by handing each posted query to openssl and
 * returning the reply file it writes. Certificates, configuration, serial number and query files
 * share one temporary directory, which lasts until the authority is closed. Stopping and starting
 * only affects the listening server, so the port, certificates and count of answers carry over.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { issueUnderTestCa } from './testCertificates';

const run = promisify(execFile);

/** A test CA of its own and a timestamping certificate under it, made with openssl. */
function makeCertificates(dir: string, name: string) {
  issueUnderTestCa(dir, {
    caName: '/CN=Pinview Test Root CA/O=Test',
    leaf: 'tsa',
    subject: `/CN=${name}/O=Test`,
    extensions: [
      'basicConstraints=critical,CA:FALSE',
      'keyUsage=critical,digitalSignature',
      'extendedKeyUsage=critical,timeStamping',
      'subjectKeyIdentifier=hash',
      'authorityKeyIdentifier=keyid',
    ],
  });
  // `$dir` is openssl's own variable, filled in from the `dir` line above it; only `${dir}` on
  // that line is replaced here. The file names must match what `issueUnderTestCa` writes for the
  // leaf `tsa`.
  fs.writeFileSync(
    path.join(dir, 'tsa.cnf'),
    [
      '[ tsa ]',
      'default_tsa = tsa_config',
      '[ tsa_config ]',
      `dir = ${dir}`,
      'serial = $dir/serial',
      'signer_cert = $dir/tsa.pem',
      'signer_key = $dir/tsa.key',
      'certs = $dir/ca.pem',
      'signer_digest = sha256',
      'default_policy = 1.3.6.1.4.1.55555.1',
      'digests = sha256, sha384, sha512',
      'accuracy = secs:1',
      'ordering = yes',
      'tsa_name = yes',
      'ess_cert_id_chain = no',
      'ess_cert_id_alg = sha256',
    ].join('\n'),
  );
  // openssl reads the next serial number from this file and updates it with each reply, so it has
  // to exist before the first query.
  fs.writeFileSync(path.join(dir, 'serial'), '01\n');
}

export interface LocalAuthority {
  /** Where queries are posted. */
  url: string;
  /** Queries answered so far. */
  answered: () => number;
  /** Stops answering: the port refuses connections. */
  stop(): Promise<void>;
  /** Answers again on the same port. */
  start(): Promise<void>;
  /**
   * Ends the authority for good: its directory goes too, so it can't be started again afterwards.
   */
  close(): Promise<void>;
}

/**
 * An RFC 3161 authority on loopback: Debian's `openssl ts -reply` behind a tiny HTTP handler,
 * with its own test CA, as a public authority answers `application/timestamp-query`.
 */
export async function startLocalAuthority(name = 'Pinview Test TSA'): Promise<LocalAuthority> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-tsa-'));
  makeCertificates(dir, name);
  let answered = 0;
  let sequence = 0;
  const handler: http.RequestListener = (req, res) => {
    if (req.method !== 'POST' || req.headers['content-type'] !== 'application/timestamp-query') {
      res.writeHead(400).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      // Numbered before the first await, so queries that overlap never share a query or reply
      // file.
      sequence += 1;
      const query = path.join(dir, `q${sequence}.tsq`);
      const reply = path.join(dir, `r${sequence}.tsr`);
      fs.writeFileSync(query, Buffer.concat(chunks));
      try {
        await run('openssl', [
          'ts',
          '-reply',
          '-config',
          path.join(dir, 'tsa.cnf'),
          '-queryfile',
          query,
          '-out',
          reply,
        ]);
        // Counted only once openssl has succeeded; a query that ends in a 500 is not included.
        answered += 1;
        res.writeHead(200, { 'Content-Type': 'application/timestamp-reply' });
        res.end(fs.readFileSync(reply));
      } catch {
        res.writeHead(500).end();
      }
    });
  };
  let server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 let the system choose; the number is kept so that `start` can listen on the same one
  // and `url` stays valid.
  const port = (server.address() as AddressInfo).port;
  const close = () =>
    new Promise<void>((resolve) => {
      // Kept-alive connections would otherwise hold back the callback of `server.close`.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    url: `http://127.0.0.1:${port}/tsa`,
    answered: () => answered,
    stop: close,
    async start() {
      server = http.createServer(handler);
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    },
    async close() {
      // `close` here is the function above, not this method. After `stop` nothing listens any more
      // and only the directory is left to remove.
      if (server.listening) await close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
