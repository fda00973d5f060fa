import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Lower-case hex everywhere: one digest is taken over the text of another.

/** The MD5 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** The SHA-1 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
export const sha1Hex = (text: string): string => bytesToHex(sha1(utf8ToBytes(text)));
