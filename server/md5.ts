import { createHash } from 'node:crypto';

/** The MD5 digest of a text, as 32 hexadecimal digits. */
export const md5 = (text: string): string => createHash('md5').update(text).digest('hex');
