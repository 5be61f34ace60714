/*
 * Pins the login tag's contract: name and suffix are joined without a separator, and both the
 * name's capitals and the mode's suffix change the result.
 */
import { LOGIN_CLIENT_TAG_BROWSER, LOGIN_CLIENT_TAG_DEVICE } from '../../environments/environment';
import { clientTag } from './client-tag.calc';

describe('clientTag', () => {
  it('is the MD5 of the name followed by the suffix', () => {
    // The joined input is 'abc'; a separator or a swapped order would give another digest.
    expect(clientTag('ab', 'c')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('keeps the name exactly as typed, so capitals change the tag', () => {
    expect(clientTag('Demo', LOGIN_CLIENT_TAG_BROWSER)).not.toBe(clientTag('demo', LOGIN_CLIENT_TAG_BROWSER));
  });

  it('differs between the two modes and has the length the build promises', () => {
    expect(clientTag('demo', LOGIN_CLIENT_TAG_BROWSER)).not.toBe(clientTag('demo', LOGIN_CLIENT_TAG_DEVICE));
    expect([LOGIN_CLIENT_TAG_BROWSER.length, LOGIN_CLIENT_TAG_DEVICE.length]).toEqual([37, 36]);
  });
});
