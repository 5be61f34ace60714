/*
 * Checks the preset search on small literal lists: which field is searched, the order of the
 * matches, and whether the caller gets its own objects back.
 */
import { searchPresets } from './preset-search.calc';

const entry = (title: string, description = '', id = title) => ({ id, title, description });

describe('searchPresets', () => {
  const list = [entry('Gamma', 'gamma set-up'), entry('Alpha', ''), entry('Beta', 'beta set-up')];

  // `toBe` compares identity: without a search text the caller receives the very array it passed
  // in, so changing the result would change the list.
  it.each([[''], [null], [undefined]])('gives the list itself, unsorted, for the search text %j', (text) => {
    expect(searchPresets(list, text)).toBe(list);
  });

  it.each([
    ['a description holding the text in another case', [entry('X', 'An ABC plate')], ['X']],
    ['a title only when the description is empty', [entry('Abc plate')], ['Abc plate']],
    ['not a title holding the text when the description lacks it', [entry('ABC', 'round disc')], []],
    ['nothing without a match', [entry('X', 'plate')], []],
  ])('keeps %s', (_case, entries, titles) => {
    expect(searchPresets(entries, 'ABC').map((e) => e.title)).toEqual(titles);
  });

  // Capitals have lower character codes than small letters ("G" is 71, "a" is 97), so "alpha"
  // lands after "Gamma".
  it('orders matches by title by character code and keeps the stored order of equal titles', () => {
    const entries = [
      entry('Beta', 'set-up'),
      entry('alpha', 'set-up'),
      entry('Alpha', 'set-up', 'first'),
      entry('Gamma', 'set-up'),
      entry('Alpha', 'set-up', 'second'),
    ];
    expect(searchPresets(entries, 'set').map((e) => e.id)).toEqual(['first', 'second', 'Beta', 'Gamma', 'alpha']);
  });

  // Sorting works in place, so it must run on the filtered copy.
  it('returns the held entries themselves and leaves the list as it was', () => {
    const entries = [entry('B', 'x'), entry('A', 'x')];
    const found = searchPresets(entries, 'x');
    expect(found[0]).toBe(entries[1]);
    expect(entries.map((e) => e.title)).toEqual(['B', 'A']);
  });
});
