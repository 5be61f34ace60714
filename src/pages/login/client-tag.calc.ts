import { Md5 } from 'ts-md5';

/** The login client tag: hexadecimal MD5 of the user name as typed, followed by the mode's suffix. */
export function clientTag(username: string, suffix: string): string {
  return Md5.hashStr(username + suffix);
}
