/*
 * Pins down how a plate code finds its row, how code and family find the factors, when a plate
 * counts as having extensions and which picture path a clamping option gives.
 */
import { describe, expect, it } from 'vitest';

import { PlateDetail } from '../../models/plate-detail.model';
import { Plate } from '../../models/plate.model';
import { clampingPicture, hasExtensions, plateDetailOf, plateRowOf } from './plate-choice.calc';

/**
 * The overrides are spread last, so a case names only what it changes. The three extension factors
 * are non-zero by default, which is why an empty override counts as having extensions.
 */
const plate = (code: string, factors: Partial<Plate> = {}): Plate => ({
  plateCodicepiano: code,
  plateBattuta: 1.5,
  plateEspfissebasse: 0.8,
  plateEspfissealte: 0.7,
  plateEspmobili: 0.6,
  plateLmin: 50,
  plateAreaminpezzo: 2500,
  plateSpessoreminimo: 10,
  plateSpessoreottimale: 30,
  plateRiduzione: 3,
  plateRb: '',
  plateChEndStop: false,
  ...factors,
});

describe('plateRowOf', () => {
  // The longer code stands first on purpose: a search by containment alone would return it for
  // QLT-A1-P50.
  const plates = [plate('QLT-A1-P50X'), plate('QLT-A1-P50')];

  it('takes the exact code before a row that only contains it', () => {
    expect(plateRowOf(plates, 'QLT-A1-P50')).toBe(plates[1]);
  });

  it('falls back to the first row containing the code, case ignored', () => {
    // Both codes contain this text once lower-cased, so list order decides.
    expect(plateRowOf(plates, 'a1-p5')).toBe(plates[0]);
  });

  it('finds nothing for an unknown or empty code', () => {
    expect(plateRowOf(plates, 'QLW')).toBeUndefined();
    // Each string contains the empty string, so without its early return the search would give the
    // first row.
    expect(plateRowOf(plates, '')).toBeUndefined();
  });
});

describe('plateDetailOf', () => {
  const detail = (code: string, family: string): PlateDetail => ({
    plateDetailCodicepiano: code,
    plateDetailFamilyName: family,
    plateDetailFinito: 10,
    plateDetailGiallorosso: 8,
    plateDetailGrezzo: 6,
  });
  // Both rows share the code, so the family alone tells them apart.
  const details = [detail('P1', 'Steel'), detail('P1', 'Cast iron')];

  it('matches code and family exactly, letter case counts', () => {
    expect(plateDetailOf(details, 'P1', 'Cast iron')).toBe(details[1]);
    expect(plateDetailOf(details, 'P1', 'steel')).toBeUndefined();
  });
});

describe('hasExtensions', () => {
  it.each<[Partial<Plate>, boolean]>([
    [{}, true],
    [{ plateEspfissealte: 0, plateEspfissebasse: null, plateEspmobili: 0 }, false],
    [{ plateEspfissealte: 0, plateEspfissebasse: null, plateEspmobili: '0.5' as never }, true],
    [{ plateEspfissealte: '' as never, plateEspfissebasse: '0' as never, plateEspmobili: null }, false],
  ])('%j → %s', (factors, expected) => {
    // Zero counts as not set whether it is a number or a text, while the text 0.5 counts as set.
    expect(hasExtensions(plate('P', factors))).toBe(expected);
  });
});

describe('clampingPicture', () => {
  it.each<[string, unknown, string, boolean, string, boolean]>([
    ['rbZVKB', null, '', false, 'assets/img/piece_1_clamping_rbZVKB.jpg', false],
    ['rbDirect', 1, 'QLW(S)-A1-L08', false, 'assets/img/piece_1_clamping_rbDirect_QLWSA1L08.jpg', true],
    ['rbZVKH', 2, 'QLW(S)-A1-L08', true, 'assets/img/piece_2_clamping_rbDirect_QLWSA1L08_stoppers.jpg', true],
    ['rbZVKL', 3, 'QLW(S)-A1-L30', true, 'assets/img/piece_3_clamping_rbZVKL_QLWSA1L30_stoppers.jpg', false],
    ['', 4, 'QLT-A1-P50', false, 'assets/img/piece_4_clamping_rbDirect.jpg', false],
  ])('%s on type %s, plate %s, stoppers %s', (option, pieceId, code, stoppers, path, forced) => {
    // For example, rbZVKH on QLW(S)-A1-L08 turns into rbDirect in the path and reports the force,
    // while rbZVKL on QLW(S)-A1-L30 keeps its option and gains only the suffix.
    const picture = clampingPicture(option, pieceId, code, stoppers);
    expect(picture.path).toBe(path);
    expect(picture.forceDirectClamping).toBe(forced);
  });
});
