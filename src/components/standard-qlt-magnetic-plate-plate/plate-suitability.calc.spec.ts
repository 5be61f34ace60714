/*
 * Tests the suitability flags and the refusal together, through the heading of the one alert that
 * results. The cases sit on and just beside each limit, because a value equal to its limit must
 * pass.
 */
import { describe, expect, it } from 'vitest';

import { plateRefusal, plateSuitability } from './plate-suitability.calc';

/** Plate with Smin 10, Lmin 50 and a smallest area of 2500 mm². */
const plate = { plateSpessoreminimo: 10, plateLmin: 50, plateAreaminpezzo: 2500 };

/**
 * Taken from the function's own parameter, so the fixture follows its signature.
 */
type Piece = Parameters<typeof plateSuitability>[0];
/**
 * Passes each check by default: 20 is not below 10, 100 × 60 = 6000 is not below 2500, and the
 * shorter side 60 is not below 50.
 */
const piece = (overrides: Partial<Piece>): Piece => ({
  pieceId: 1,
  pieceLength: 100,
  pieceWidth: 60,
  pieceThickness: 20,
  pieceFilling: null,
  pieceHeight: null,
  pieceDiameter: null,
  ...overrides,
});

const THIN = 'VALIDATOR_FORCED_WRONG_PIECE_THICKNESS_HEADING';
const WALL = 'VALIDATOR_FORCED_WRONG_PIECE_HEIGHT_HEADING';
const AREA = 'VALIDATOR_FORCED_WRONG_PIECE_PLATE_AREA_HEADING';
const SIDE = 'VALIDATOR_FORCED_WRONG_PLATE_DIMENSIONS_HEADING';

describe('plate suitability, in alert order', () => {
  it.each<[string, Partial<Piece>, string | null]>([
    ['a suitable plate', {}, null],
    ['H below Smin', { pieceThickness: 9.9 }, THIN],
    ['H equal to Smin passes', { pieceThickness: 10 }, null],
    ['too thin and too small: the thickness alert only', { pieceThickness: 5, pieceLength: 40, pieceWidth: 40 }, THIN],
    ['profile wall below Smin / 1.2', { pieceId: 3, pieceHeight: 8 }, WALL],
    ['profile wall equal to Smin / 1.2 passes', { pieceId: 3, pieceHeight: 10 / 1.2 }, null],
    ['the wall is never tested on a plate', { pieceId: 1, pieceHeight: 1 }, null],
    ['area and side both too small: the area alert', { pieceLength: 45, pieceWidth: 45 }, AREA],
    ['area equal to the smallest area passes', { pieceLength: 50, pieceWidth: 50 }, null],
    ['discontinuous plate rests only with its filling', { pieceId: 2, pieceFilling: 40 }, AREA],
    ['a side below Lmin alone', { pieceLength: 200, pieceWidth: 40 }, SIDE],
    ['the side equal to Lmin passes', { pieceLength: 200, pieceWidth: 50 }, null],
    ['round plate below 3.5 × Lmin', { pieceId: 4, pieceDiameter: 174 }, SIDE],
    ['round plate equal to 3.5 × Lmin passes', { pieceId: 4, pieceDiameter: 175 }, null],
    ['round plate area 0.785 × D²', { pieceId: 4, pieceDiameter: 40 }, AREA],
    ['texts compare as numbers', { pieceLength: '200', pieceWidth: '40' }, SIDE],
    ['no piece type passes untested', { pieceId: null, pieceThickness: 1 }, null],
  ])('%s', (_name, overrides, expected) => {
    // The filling case gives 100 × 60 × 40 / 100 = 2400, just under 2500. The round plate of
    // diameter 40 has 0.785 × 1600 = 1256 and is also below 3.5 × 50 = 175, yet the area alert
    // comes first.
    expect(plateRefusal(plateSuitability(piece(overrides), plate))?.subHeader ?? null).toBe(expected);
  });

  it('names the message of each case', () => {
    // The area of 0 raises no refusal by itself, since only the flags are read; each line below
    // therefore tests one flag alone.
    const failing = { area: 0, tooThin: false, wallTooThin: false, areaTooSmall: false, tooSmall: false };
    expect(plateRefusal({ ...failing, tooThin: true })?.message).toBe('VALIDATOR_FORCED_WRONG_PIECE');
    expect(plateRefusal({ ...failing, wallTooThin: true })?.message).toBe('VALIDATOR_FORCED_WRONG_PIECE');
    expect(plateRefusal({ ...failing, areaTooSmall: true })?.message).toBe('VALIDATOR_FORCED_WRONG_PIECE_PLATE');
    expect(plateRefusal({ ...failing, tooSmall: true })?.message).toBe('VALIDATOR_FORCED_WRONG_PLATE');
  });
});
