/*
 * Pins how a table of cutters becomes the lists offered for a cut: cutters are merged into one
 * entry per type, types become blank cutters without a material, and filters by text, material and
 * processing narrow the lists. The last group joins both kinds, blank cutters first and material
 * cutters after them. Order is part of the contract, since the array comparisons fail when the
 * same entries come back in another sequence.
 */
import { Cutter } from '../../models/cutter.model';
import {
  blankCuttersForProcessing,
  blankCuttersOf,
  cutterTypesOf,
  cuttersForMaterial,
  cuttersForMaterialAndProcessing,
  cutterOffer,
  searchCutters,
} from './cutter-lists.calc';

/**
 * Builds a processing list from names alone; the number of names is what makes a cutter better or
 * worse served.
 */
const served = (...names: string[]) => names.map((processingName) => ({ processingName }));

/**
 * Figures default to null, so a search or a smallest-value case sees just the figures it sets
 * itself.
 */
function cutter(fields: Partial<Cutter>): Cutter {
  return {
    cutterType: 'Face mill',
    cutterDiameter: null,
    cutterCuttingEdges: null,
    cutterEntryAngle: null,
    cutterFamilyName: 'Steel',
    cutterMaterialWrNr: '1.0503',
    cutterAe: null,
    cutterAz: null,
    cutterVc: null,
    cutterFeed: null,
    cutterRpm: null,
    cutterFUte: null,
    cutterProcessing: [],
    image: 'img',
    imageOriginalName: 'face.png',
    ...fields,
  };
}

describe('cutter lists', () => {
  describe('cutter types and blank cutters', () => {
    // The two figures come from different cutters: diameter 6 from the second, factor 1.2 from the
    // first. A merged type therefore need not match any single cutter. The entry angle, null in
    // all three, comes out as 0.
    it('gives a type its smallest diameter and largest tool factor', () => {
      const cutters = [
        cutter({ cutterDiameter: 10, cutterFUte: 1.2 }),
        cutter({ cutterDiameter: 6, cutterFUte: 0.8 }),
        cutter({ cutterDiameter: 8, cutterFUte: 1.0 }),
      ];
      const types = cutterTypesOf(cutters);
      expect(types).toEqual([expect.objectContaining({ cutterType: 'Face mill', cutterDiameter: 6, cutterFUte: 1.2, cutterEntryAngle: 0 })]);
      expect(blankCuttersOf(types)).toEqual([
        expect.objectContaining({
          cutterType: 'Face mill',
          cutterDiameter: 6,
          cutterFUte: 1.2,
          cutterFamilyName: '',
          cutterMaterialWrNr: '',
          cutterVc: null,
          cutterRpm: null,
        }),
      ]);
    });

    // If null counted as 0, the smallest diameter here would be 0 instead of 12.
    it('leaves cutters without a value out of the smallest and largest figures', () => {
      const [type] = cutterTypesOf([cutter({ cutterDiameter: null, cutterFUte: 2 }), cutter({ cutterDiameter: 12, cutterFUte: null })]);
      expect(type).toMatchObject({ cutterDiameter: 12, cutterFUte: 2 });
    });

    // "n/a" and "x" are skipped, while "16" beats 20 as the smallest diameter and "1.5" beats 0.9
    // as the largest factor.
    it('reads text figures as numbers and passes over those that are not numbers', () => {
      const [type] = cutterTypesOf([
        cutter({ cutterDiameter: 'n/a' as unknown as number, cutterFUte: '1.5' as unknown as number }),
        cutter({ cutterDiameter: '16' as unknown as number, cutterFUte: 'x' as unknown as number }),
        cutter({ cutterDiameter: 20, cutterFUte: 0.9 }),
      ]);
      expect(type).toMatchObject({ cutterDiameter: 16, cutterFUte: 1.5 });
    });

    // "face-b.png" wins because its cutter serves two processings against one for "face-a.png".
    // End mill, with three, then comes before Face mill although it stands second in the table.
    it('takes picture and processings from the best-served cutter and orders types by it', () => {
      const cutters = [
        cutter({ cutterType: 'Face mill', imageOriginalName: 'face-a.png', cutterProcessing: served('Face') }),
        cutter({ cutterType: 'End mill', imageOriginalName: 'end.png', cutterProcessing: served('Slot', 'Pocket', 'Contour') }),
        cutter({ cutterType: 'Face mill', imageOriginalName: 'face-b.png', cutterProcessing: served('Face', 'Shoulder') }),
      ];
      const types = cutterTypesOf(cutters);
      expect(types.map((type) => [type.cutterType, type.imageOriginalName, type.cutterProcessing.length])).toEqual([
        ['End mill', 'end.png', 3],
        ['Face mill', 'face-b.png', 2],
      ]);
      // The blank cutters come out in the opposite order to the types they were made from.
      expect(blankCuttersOf(types).map((blank) => blank.cutterType)).toEqual(['Face mill', 'End mill']);
    });

    it('gives nothing before the first synchronisation', () => {
      expect(cutterTypesOf([])).toEqual([]);
      expect(blankCuttersOf([])).toEqual([]);
    });
  });

  describe('text search', () => {
    const byDiameter = cutter({ cutterType: 'A', cutterDiameter: 12 });
    const byVc = cutter({ cutterType: 'B', cutterVc: 120 });
    const byFamily = cutter({ cutterType: 'C', cutterFamilyName: 'Steel 12', cutterMaterialWrNr: '1.2312' });
    const byProcessing = cutter({ cutterType: 'D', cutterProcessing: served('Face milling') });
    const byFUte = cutter({ cutterType: 'E', cutterFUte: 12 });

    // Figures match by their digits, not by value, so "12" also finds the cutting speed 120. The
    // family "Steel 12", the number "1.2312" and the tool factor 12 must stay out of the result.
    it('finds the digits in cutting figures but not in family, WrNr or tool factor', () => {
      expect(searchCutters([byDiameter, byVc, byFamily, byFUte], '12')).toEqual([byDiameter, byVc]);
    });

    it.each([
      ['the type in any letter case', 'd', [byProcessing]],
      ['a processing name in any letter case', 'MILLING', [byProcessing]],
    ])('finds %s', (_name, text, expected) => {
      expect(searchCutters([byDiameter, byProcessing], text)).toEqual(expected);
    });

    it('keeps every entry for an empty search text, in order', () => {
      // The awkward entry: its type is a number and it has no figure or processing that could hold
      // any text, yet an empty search must neither fail on it nor drop it.
      const bare = cutter({ cutterType: 7 as unknown as string, cutterDiameter: null, cutterEntryAngle: 0, cutterProcessing: [] });
      const cutters = [byDiameter, bare, byProcessing];
      expect(searchCutters(cutters, '')).toEqual(cutters);
    });

    // A 0 stands for no figure, so typing "0" must not bring up cutters whose angle is simply
    // unset.
    it('does not search a figure of 0', () => {
      expect(searchCutters([cutter({ cutterType: 'X', cutterEntryAngle: 0 })], '0')).toEqual([]);
    });
  });

  describe('material filters', () => {
    const a = cutter({ cutterFamilyName: 'Tool steel', cutterMaterialWrNr: '1.2379', imageOriginalName: 'a.png', cutterProcessing: served('Face') });
    const b = cutter({ cutterFamilyName: 'Tool steel', cutterMaterialWrNr: '1.2379', imageOriginalName: 'b.png', cutterProcessing: served('Face', 'Slot') });
    const c = cutter({ cutterFamilyName: 'Cast iron', cutterMaterialWrNr: '0.6025', imageOriginalName: 'a.png', cutterProcessing: served('Face') });

    it.each([
      ['family and WrNr', ['Tool steel', '1.2379'], [a, b]],
      ['exact letter case', ['tool steel', '1.2379'], []],
      ['empty arguments', ['', ''], [a, b, c]],
      ['a picture name', ['', '', 'a.png'], [a, c]],
    ])('keeps the order when filtering by %s', (_name, args, expected) => {
      // Rows with two arguments leave `image` undefined, which filters nothing, just as an empty
      // family or number does.
      const [family, wrNr, image] = args;
      expect(cuttersForMaterial([a, b, c], family, wrNr, image)).toEqual(expected);
    });

    // Both a and b serve "Face", so the later table entry b comes first. The empty material number
    // does not narrow the result.
    it('lists the matching cutters for a processing in reverse order, each once', () => {
      expect(cuttersForMaterialAndProcessing([a, b, c], 'Tool steel', '', 'Face')).toEqual([b, a]);
      expect(cuttersForMaterialAndProcessing([a, b, c], '', '', 'Slot')).toEqual([b]);
    });

    // One hit is returned per matching processing name, not per cutter, so a duplicate name yields
    // the same cutter twice.
    it('repeats a cutter whose processing list names the processing twice', () => {
      const twice = cutter({ cutterProcessing: served('Face', 'Face') });
      expect(cuttersForMaterialAndProcessing([twice], '', '', 'Face')).toEqual([twice, twice]);
    });

    it('gives nothing without a processing name', () => {
      expect(cuttersForMaterialAndProcessing([a, b], '', '', undefined)).toEqual([]);
    });
  });

  describe('blank cutters for a processing', () => {
    // T1, T2 and T3 serve three, two and one processings, and the result keeps that order. T3
    // lacks "Face" and drops out of the first list.
    it('stands in cutter-type order', () => {
      const types = cutterTypesOf([
        cutter({ cutterType: 'T1', cutterProcessing: served('Face', 'Slot', 'Pocket') }),
        cutter({ cutterType: 'T2', cutterProcessing: served('Face', 'Slot') }),
        cutter({ cutterType: 'T3', cutterProcessing: served('Slot') }),
      ]);
      const blanks = blankCuttersOf(types);
      expect(blankCuttersForProcessing(blanks, 'Face').map((blank) => blank.cutterType)).toEqual(['T1', 'T2']);
      expect(blankCuttersForProcessing(blanks, 'Slot').map((blank) => blank.cutterType)).toEqual(['T1', 'T2', 'T3']);
    });
  });

  describe('offered list', () => {
    const a = cutter({ cutterType: 'A', cutterProcessing: served('Face') });
    const b = cutter({ cutterType: 'B', cutterProcessing: served('Face', 'Slot') });
    const other = cutter({ cutterType: 'C', cutterMaterialWrNr: '0.6025', cutterProcessing: served('Face') });
    const blankFace = cutter({ cutterType: 'Blank face', cutterFamilyName: '', cutterMaterialWrNr: '', cutterProcessing: served('Face') });
    const blankSlot = cutter({ cutterType: 'Blank slot', cutterFamilyName: '', cutterMaterialWrNr: '', cutterProcessing: served('Slot') });
    // The working list was narrowed before: it lacks b.
    const stock = { cutters: [a, b, other], tmpcutters: [a, other], emptycutters: [blankFace, blankSlot] };
    // Matches a and b but not `other`, whose material number differs.
    const material = { family: 'Steel', wrNr: '1.0503' };

    // A missing processing name and an empty one differ: missing means every processing and reads
    // `tmpcutters`, while an empty one matches no material cutter. With "Slot" named, b is found
    // although the narrowed list lacks it. With "Face" named, b precedes a because the processing
    // filter reverses the order.
    it.each([
      ['every processing takes the material cutters from the working list', { blankProcessing: 'Face' }, [blankFace, a]],
      ['one processing takes them from the full list', { blankProcessing: 'Slot', processingName: 'Slot' }, [blankSlot, b]],
      ['the blank cutters follow their own processing', { blankProcessing: 'Slot', processingName: 'Face' }, [blankSlot, b, a]],
      ['an empty processing name leaves only the blank cutters', { blankProcessing: 'Face', processingName: '' }, [blankFace]],
    ])('%s', (_name, request, expected) => {
      expect(cutterOffer(stock, { ...material, ...request })).toEqual(expected);
    });
  });
});
