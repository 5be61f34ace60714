/*
 * Checks which values pass as video ids and how the passing ones become player addresses. An id
 * that fails the check is left out of the resulting map rather than mapped to an empty address.
 */
import { embedAddresses, isSafeVideoId } from './video-embed.calc';

describe('video embed addresses', () => {
  it.each([
    ['Qx7pLm2Tn4A', true],
    ['Zk3_vR8wYb0', true],
    ['Fp-9dKq1sWc', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['abc/../x', false],
    ['abc?autoplay=1', false],
    ['abc"onload="x', false],
    ['javascript:alert(1)', false],
    ['abc def', false],
    ['ábc', false],
    [null, false],
    [42, false],
  ])('accepts %j as a video id: %s', (id, safe) => {
    expect(isSafeVideoId(id)).toBe(safe);
  });

  // The map is keyed by id, so the repeated "good_1" collapses into one entry.
  it('appends each checked id to the base and gives rejected ids no address', () => {
    const addresses = embedAddresses('https://v.example/embed/', [
      { youtubeId: 'good_1', name: 'A' },
      { youtubeId: 'bad/../id', name: 'B' },
      { youtubeId: 'good_1', name: 'C' },
    ]);
    expect([...addresses]).toEqual([['good_1', 'https://v.example/embed/good_1']]);
  });

  // Each row is wrapped in its own array, so the last one passes an empty list as the argument.
  it.each([[null], [undefined], [[]]])('gives no addresses for the video list %j', (videos) => {
    expect(embedAddresses('https://v.example/embed/', videos).size).toBe(0);
  });
});
