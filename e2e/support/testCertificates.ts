import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * A test CA of its own and one certificate under it, made with openssl in `dir`: the CA as
 * ca.key/ca.pem, the certificate as <leaf>.key/<leaf>.pem with the given extensions.
 */
export function issueUnderTestCa(
  dir: string,
  {
    caName,
    leaf,
    subject,
    extensions,
  }: {
    caName: string;
    leaf: string;
    subject: string;
    extensions: string[];
  },
) {
  const ssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  ssl('ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', 'ca.key');
  ssl(
    'req',
    '-x509',
    '-new',
    '-key',
    'ca.key',
    '-subj',
    caName,
    '-days',
    '30',
    '-out',
    'ca.pem',
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
  );
  ssl('ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', `${leaf}.key`);
  ssl('req', '-new', '-key', `${leaf}.key`, '-subj', subject, '-out', `${leaf}.csr`);
  fs.writeFileSync(path.join(dir, `${leaf}.ext`), extensions.join('\n'));
  ssl(
    'x509',
    '-req',
    '-in',
    `${leaf}.csr`,
    '-CA',
    'ca.pem',
    '-CAkey',
    'ca.key',
    '-CAcreateserial',
    '-days',
    '30',
    '-extfile',
    `${leaf}.ext`,
    '-out',
    `${leaf}.pem`,
  );
}
