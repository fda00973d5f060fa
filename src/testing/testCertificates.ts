import {
  makeRootCertificate,
  signServerCertificate,
  type CertificatePem,
} from '../../dev-services/certificates';

export type TestCertificate = CertificatePem;

/** A self-signed root of a test authority, which signs server certificates for a host. */
export function makeTestRoot(name: string): TestCertificate & { sign: (host: string) => TestCertificate } {
  const root = makeRootCertificate({ commonName: name }, 1);
  return { ...root, sign: (host) => signServerCertificate(root, host, 1) };
}
