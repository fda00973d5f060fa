// Lower-case hex everywhere: one digest is taken over the text of another.

// Loaded on first use: only the telemetry and install events take digests, after the first frame.
const hashes = () => import('./digestFunctions');

/** The MD5 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
export async function md5Hex(text: string): Promise<string> {
  const { md5, bytesToHex, utf8ToBytes } = await hashes();
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The SHA-1 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
export async function sha1Hex(text: string): Promise<string> {
  const { sha1, bytesToHex, utf8ToBytes } = await hashes();
  return bytesToHex(sha1(utf8ToBytes(text)));
}
