/*
 * Checks the pure arithmetic behind the updates page with worked numbers: size, time and room
 * estimates, the free-space unit, rounding, and the steps of both progress counts. Sizes go in as
 * kilobytes, so the expected texts also pin the unit that formatBytes reads.
 */
import { formatBytes } from '../../pipes/bytes.pipe';
import { afterFileEvent, afterStorageEvent, barWidth, estimates, freeSpaceKilobytes, halfSeconds, percentText, uploadProgressOf } from './updates.calc';
import { formatFigure as twoDecimals } from '../../providers/shared/figure-format.calc';

describe('updates page figures', () => {
  describe('estimates and the space check', () => {
    // The size is 60 * 10 + 2048 = 2648 kilobytes, or 2.59 MB; the time is 10 + 8 * 2048 / 3.2 /
    // 1000 = 15.12 seconds.
    it('sizes and times 10 units with 2048 kilobytes of documents', () => {
      const figures = estimates(10, 2048, 0, undefined);
      expect(formatBytes(figures.updateSize)).toBe('2.59 MB');
      expect(twoDecimals(figures.updateTime)).toBe('15.12');
      expect(figures.spaceNeeded).toBe(600 + 2 * 2048 + 102400);
    });

    // The update needs 107096 kilobytes. Exactly that much free still passes because the
    // comparison is strict, and an unknown amount refuses nothing.
    it.each([
      [102400, true],
      [600 + 2 * 2048 + 102400, false],
      [undefined, false],
    ])('with %j kilobytes free the update is refused: %s', (free, refused) => {
      expect(estimates(10, 2048, 0, free).refusedForSpace).toBe(refused);
    });

    it('counts missing document sizes as none', () => {
      expect(twoDecimals(estimates(1500, undefined, 0, undefined).updateTime)).toBe('1,500.00');
    });

    it.each([
      [1, '60.00 KB', '0.5'],
      [2, '120.00 KB', '1'],
      [3, '180.00 KB', '1.5'],
    ])('%i leads weigh %s and take %s Sec.', (leads, size, time) => {
      const figures = estimates(0, 0, leads, undefined);
      expect(formatBytes(figures.uploadSize)).toBe(size);
      expect(halfSeconds(figures.uploadTime)).toBe(time);
    });
  });

  // The same number differs by a factor of 1024 between the two units; a missing answer stays
  // undefined until it is formatted.
  it.each([
    [1048576, true, '1.00 GB'],
    [1048576, false, '1.00 MB'],
    [undefined, true, '0.00 bytes'],
  ])('a free-space answer of %j (in kilobytes: %s) shows %s', (answer, inKilobytes, text) => {
    expect(formatBytes(freeSpaceKilobytes(answer, inKilobytes))).toBe(text);
  });

  it.each([
    [12, '12.00'],
    [1500, '1,500.00'],
    [1234567.891, '1,234,567.89'],
    [0.125, '0.13'],
    [0.004, '0.00'],
    [NaN, '–'],
  ])('%j with two decimals reads %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // Text and width part ways on purpose: the text rounds 2.5 up to 3%, while the width keeps its
  // fraction but never drops below 5.
  it.each([
    [0, '0%', 5],
    [100 / 3, '33%', 100 / 3],
    [200 / 3, '67%', 200 / 3],
    [100, '100%', 100],
    [2.5, '3%', 5],
  ])('the bar at %j reads %s and is %j per cent wide', (progress, text, width) => {
    expect(percentText(progress)).toBe(text);
    expect(barWidth(progress)).toBe(width);
  });

  describe('progress events', () => {
    // From 8 of 10, an event of 3 would reach 11 and is dropped whole, not cut to 2; an event of 2
    // lands exactly on the total.
    it.each([
      [8, 10, 3, 8],
      [8, 10, 2, 10],
      [0, 10, 0, 0],
      [0, 10, -1, 0],
    ])('at %i of %i a storage event of %i leaves %i', (progress, total, count, after) => {
      expect(afterStorageEvent(progress, total, count)).toBe(after);
    });

    it.each([
      [0, 2, 'a.pdf', 1],
      [2, 2, 'a.pdf', 2],
      [0, 2, '', 0],
    ])('a file event at %i of %i named %j leaves %i', (progress, total, name, after) => {
      expect(afterFileEvent(progress, total, name)).toBe(after);
    });
  });

  describe('upload progress', () => {
    // A count of 0 shows nothing, so the display starts at 1 of N. NaN fails the same
    // greater-than-zero test, and 4 of 3 is capped at 3.
    it.each([
      ['before the upload', undefined, 1, undefined],
      ['while the only lead is on its way', 0, 1, undefined],
      ['before a first lead of three is counted', 0, 3, undefined],
      ['at the first lead of three', 1, 3, { counted: 1, total: 3, percent: 100 / 3 }],
      ['at the last lead', 3, 3, { counted: 3, total: 3, percent: 100 }],
      ['at a count past the total', 4, 3, { counted: 3, total: 3, percent: 100 }],
      ['without leads', 1, 0, undefined],
      ['at a count that is no number', Number.NaN, 3, undefined],
    ])('%s (%j of %j) shows %j', (_case, counted, total, shown) => {
      expect(uploadProgressOf(counted, total)).toEqual(shown);
    });
  });
});
