/*
 * Pins down the rules for turning file names and folder paths into storage paths. A name must be a
 * single plain segment, and a folder path is split into segments, with extra slashes ignored. Name
 * checks answer with a boolean, while splitting and joining throw UnsafePathError.
 */
import { UnsafePathError, isSafeFileName, safeJoin, safeSegments } from './safe-path.calc';

describe('safe paths', () => {
  describe('file names', () => {
    // Values that are not text, such as 42 and null, must give false and not throw, so callers can
    // pass unchecked data.
    it.each([
      ['plain name', 'cutter-12.png', true],
      ['name with spaces and dots', 'Manual v2.1.pdf', true],
      ['empty', '', false],
      ['dot', '.', false],
      ['dot dot', '..', false],
      ['parent escape', '../settings.json', false],
      ['nested path', 'a/b.png', false],
      ['absolute', '/etc/passwd', false],
      ['backslash escape', '..\\..\\x.png', false],
      ['NUL byte', 'a\0.png', false],
      ['not a text', 42, false],
      ['null', null, false],
    ])('%s', (_case, name, safe) => {
      expect(isSafeFileName(name)).toBe(safe);
    });
  });

  describe('folder paths', () => {
    it.each([
      ['leading, doubled and trailing slashes add nothing', '/docs//manuals/', ['docs', 'manuals']],
      ['empty path is the folder itself', '', []],
      ['root slash is the folder itself', '/', []],
      ['deep path', '/a/b/c', ['a', 'b', 'c']],
    ])('%s', (_case, path, segments) => {
      expect(safeSegments(path)).toEqual(segments);
    });

    // A dot segment is refused, not resolved: '/docs/./x' throws although it would stay inside the
    // folder.
    it.each([
      ['parent segment', '/docs/../../etc'],
      ['dot segment', '/docs/./x'],
      ['only parent', '..'],
      ['backslash', '/docs\\..\\x'],
      ['NUL byte', '/docs\0'],
    ])('refuses %s', (_case, path) => {
      expect(() => safeSegments(path)).toThrow(UnsafePathError);
    });
  });

  it('joins folder, sub-path and name and refuses a hostile name', () => {
    // The slashes around the sub-path collapse, leaving one between parts: 'public', '/docs/' and
    // 'a.pdf' give 'public/docs/a.pdf'.
    expect(safeJoin('public', '/docs/', 'a.pdf')).toBe('public/docs/a.pdf');
    expect(() => safeJoin('public', '/docs', '../a.pdf')).toThrow(UnsafePathError);
  });
});
