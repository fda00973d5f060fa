import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';

export interface TlsMaterial {
  key: string;
  cert: string;
  rootCertPem: string;
  rootCertPath: string;
}

const DAY_MS = 86400000;

// Node makes the keys natively (fast); forge only writes the certificates.
function newKeyPair() {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return {
    privatePem: privateKey,
    privateKey: forge.pki.privateKeyFromPem(privateKey),
    publicKey: forge.pki.publicKeyFromPem(publicKey),
  };
}

function serial(): string {
  // Positive, as certificate serials must be.
  return '01' + crypto.randomBytes(15).toString('hex');
}

function makeRoot() {
  const keys = newKeyPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serial();
  cert.validity.notBefore = new Date(Date.now() - DAY_MS);
  cert.validity.notAfter = new Date(Date.now() + 3650 * DAY_MS);
  const subject = [
    { name: 'commonName', value: 'Orvane dev-services local root' },
    { name: 'organizationName', value: 'Orvane Family development' },
  ];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'basicConstraints', cA: true, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return { certPem: forge.pki.certificateToPem(cert), keyPem: keys.privatePem };
}

function makeLeaf(rootCertPem: string, rootKeyPem: string) {
  const root = forge.pki.certificateFromPem(rootCertPem);
  const rootKey = forge.pki.privateKeyFromPem(rootKeyPem);
  const keys = newKeyPair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serial();
  cert.validity.notBefore = new Date(Date.now() - DAY_MS);
  cert.validity.notAfter = new Date(Date.now() + 365 * DAY_MS);
  cert.setSubject([{ name: 'commonName', value: 'localhost' }]);
  cert.setIssuer(root.subject.attributes);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [
        { type: 2, value: 'localhost' },
        { type: 7, ip: '127.0.0.1' },
      ],
    },
  ]);
  cert.sign(rootKey, forge.md.sha256.create());
  return { certPem: forge.pki.certificateToPem(cert), keyPem: keys.privatePem };
}

function stillValid(certPem: string, minimumDays: number): boolean {
  try {
    return (
      forge.pki.certificateFromPem(certPem).validity.notAfter.getTime() > Date.now() + minimumDays * DAY_MS
    );
  } catch {
    return false;
  }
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
    const root = makeRoot();
    rootCert = root.certPem;
    rootKey = root.keyPem;
    fs.writeFileSync(file('root-ca.key'), rootKey, { mode: 0o600 });
    fs.writeFileSync(file('root-ca.pem'), rootCert);
    fs.rmSync(file('server.pem'), { force: true });
  }
  let leafCert = read('server.pem');
  let leafKey = read('server.key');
  if (!leafCert || !leafKey || !stillValid(leafCert, 7)) {
    const leaf = makeLeaf(rootCert, rootKey);
    leafCert = leaf.certPem;
    leafKey = leaf.keyPem;
    fs.writeFileSync(file('server.key'), leafKey, { mode: 0o600 });
    fs.writeFileSync(file('server.pem'), leafCert);
  }
  return { key: leafKey, cert: leafCert, rootCertPem: rootCert, rootCertPath: file('root-ca.pem') };
}
