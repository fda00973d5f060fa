/*
 * Supplies the key and certificate for the local HTTPS server, along with the root that signed
 * them. Files in the folder are reused where possible: the root is settled first, because the
 * server certificate is signed with it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { makeRootCertificate, signServerCertificate, stillValid } from './certificates';

export interface TlsMaterial {
  key: string;
  cert: string;
  rootCertPem: string;
  rootCertPath: string;
}

/**
 * The root is made once per data folder and kept, so whatever pins it keeps working across
 * restarts; the server certificate is renewed whenever it is missing or close to expiry.
 */
export function loadOrCreateTls(dir: string): TlsMaterial {
  fs.mkdirSync(dir, { recursive: true });
  const file = (name: string) => path.join(dir, name);
  const read = (name: string) => (fs.existsSync(file(name)) ? fs.readFileSync(file(name), 'utf8') : null);
  let rootCert = read('root-ca.pem');
  let rootKey = read('root-ca.key');
  if (!rootCert || !rootKey || !stillValid(rootCert, 30)) {
    const root = makeRootCertificate(
      { commonName: 'Orvane dev-services local root', organizationName: 'Orvane Family development' },
      3650,
    );
    rootCert = root.certPem;
    rootKey = root.keyPem;
    // Mode 0o600 limits a newly created key file to its owner.
    fs.writeFileSync(file('root-ca.key'), rootKey, { mode: 0o600 });
    fs.writeFileSync(file('root-ca.pem'), rootCert);
    // A certificate signed by the former root would not verify under the new one. With the file
    // gone, the read below yields null and a new one is signed, so this removal has to come before
    // that read.
    fs.rmSync(file('server.pem'), { force: true });
  }
  let leafCert = read('server.pem');
  let leafKey = read('server.key');
  if (!leafCert || !leafKey || !stillValid(leafCert, 7)) {
    const leaf = signServerCertificate({ certPem: rootCert, keyPem: rootKey }, 'localhost', 365);
    leafCert = leaf.certPem;
    leafKey = leaf.keyPem;
    fs.writeFileSync(file('server.key'), leafKey, { mode: 0o600 });
    fs.writeFileSync(file('server.pem'), leafCert);
  }
  return { key: leafKey, cert: leafCert, rootCertPem: rootCert, rootCertPath: file('root-ca.pem') };
}
