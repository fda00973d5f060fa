import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The digest library's functions, loaded together the first time a digest is taken. */
export { bytesToHex, md5, sha1, utf8ToBytes };
