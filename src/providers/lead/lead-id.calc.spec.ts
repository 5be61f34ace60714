/*
 * Checks the ids made for leads, with fixed bytes to pin the exact output and with real random
 * bytes to check form and uniqueness.
 */
import { describe, expect, it } from 'vitest';

import { uuidV4 } from './lead-id.calc';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A random source that writes the same byte everywhere. */
const every = (byte: number) => (bytes: Uint8Array) => bytes.fill(byte);

describe('uuidV4', () => {
  // In the ordered case byte 6 turns from 06 into 46 and byte 8 from 08 into 88, while the other
  // bytes appear unchanged.
  it.each<[string, (bytes: Uint8Array) => Uint8Array, string]>([
    ['no bits set', every(0x00), '00000000-0000-4000-8000-000000000000'],
    ['every bit set', every(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['bytes 0 to 15 in order', (bytes) => bytes.map((_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('%s: the version nibble is 4, the variant 8 to b, the rest the random bytes', (_case, fill, id) => {
    expect(uuidV4(fill)).toBe(id);
  });

  it('from getRandomValues, every id has the 8-4-4-4-12 form and none repeats', () => {
    const ids = Array.from({ length: 200 }, () => uuidV4((bytes) => crypto.getRandomValues(bytes)));
    // Comparing the list of misfits with an empty one makes a failure print the offending ids.
    expect(ids.filter((id) => !UUID_V4.test(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
