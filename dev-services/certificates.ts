/*
 * Issues certificates in two steps: makeRootCertificate makes a root, and its PEM pair is then
 * passed to signServerCertificate to sign one for a host. Both start from the same new key pair
 * and blank certificate, then add names and extensions, and sign last because the signature covers
 * everything set before it. Nothing is stored here, so the caller keeps the PEM texts and can ask
 * stillValid whether to go on using one.
 */
import crypto from 'node:crypto';
import forge from 'node-forge';

/** A certificate and its private key, both PEM. */
export interface CertificatePem {
  certPem: string;
  keyPem: string;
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
    keyPem: privateKey,
    privateKey: forge.pki.privateKeyFromPem(privateKey),
    publicKey: forge.pki.publicKeyFromPem(publicKey),
  };
}

/**
 * The result has no subject, issuer, extensions or signature yet; the callers add them.
 */
function newCertificate(publicKey: forge.pki.PublicKey, validDays: number) {
  const cert = forge.pki.createCertificate();
  cert.publicKey = publicKey;
  // Positive, as certificate serials must be.
  cert.serialNumber = '01' + crypto.randomBytes(15).toString('hex');
  // Starting a day back lets a client whose clock runs a little behind accept it; validDays 30
  // thus spans 31 days.
  cert.validity.notBefore = new Date(Date.now() - DAY_MS);
  cert.validity.notAfter = new Date(Date.now() + validDays * DAY_MS);
  return cert;
}

/** A self-signed root of a certificate authority. */
export function makeRootCertificate(
  subject: { commonName: string; organizationName?: string },
  validDays: number,
): CertificatePem {
  const keys = newKeyPair();
  const cert = newCertificate(keys.publicKey, validDays);
  const names = Object.entries(subject).map(([name, value]) => ({ name, value }));
  cert.setSubject(names);
  // The same names as subject and issuer, with its own key signing, make it self-signed.
  cert.setIssuer(names);
  cert.setExtensions([
    { name: 'basicConstraints', cA: true, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    { name: 'subjectKeyIdentifier' },
  ]);
  cert.sign(keys.privateKey, forge.md.sha256.create());
  return { certPem: forge.pki.certificateToPem(cert), keyPem: keys.keyPem };
}

/** A server certificate for the host (and 127.0.0.1), signed by the root. */
export function signServerCertificate(root: CertificatePem, host: string, validDays: number): CertificatePem {
  const rootCert = forge.pki.certificateFromPem(root.certPem);
  const rootKey = forge.pki.privateKeyFromPem(root.keyPem);
  const keys = newKeyPair();
  const cert = newCertificate(keys.publicKey, validDays);
  cert.setSubject([{ name: 'commonName', value: host }]);
  // The issuer must equal the root's subject, or clients cannot link the two into a chain.
  cert.setIssuer(rootCert.subject.attributes);
  // Clients match the host against subjectAltName, where type 2 is a DNS name and type 7 an IP
  // address.
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    {
      name: 'subjectAltName',
      altNames: [
        { type: 2, value: host },
        { type: 7, ip: '127.0.0.1' },
      ],
    },
  ]);
  cert.sign(rootKey, forge.md.sha256.create());
  return { certPem: forge.pki.certificateToPem(cert), keyPem: keys.keyPem };
}

/** Whether the certificate is readable and still valid for at least that many days. */
export function stillValid(certPem: string, minimumDays: number): boolean {
  // With minimumDays 30, a certificate ending in 29 days gives false, as does a PEM that forge
  // fails to parse.
  try {
    return (
      forge.pki.certificateFromPem(certPem).validity.notAfter.getTime() > Date.now() + minimumDays * DAY_MS
    );
  } catch {
    return false;
  }
}
