/*
 * Checks the two rule sets of the piece step: `pieceRefusal`, which compares dimensions with one
 * another, and `dimensionRules`, which gives the limits of each single input by piece type.
 */
import { describe, expect, it } from 'vitest';

import { PieceRefusal, PieceShape, dimensionRules, pieceRefusal } from './piece-shape.calc';

/**
 * L, W, H and C stand for length, width, thickness and height; C is the wall that only type 3 has
 * tested.
 */
const shape = (pieceId: unknown, L: unknown, W: unknown, H: unknown, C: unknown = null): PieceShape => ({
  pieceId,
  pieceLength: L,
  pieceWidth: W,
  pieceThickness: H,
  pieceHeight: C,
});

describe('pieceRefusal', () => {
  // The profile rows sit around the limit: sides 200, 40 and 100 give 40 / 2 = 20, so a wall of 20
  // is refused and 19.9 passes. The row with L 40 and W 200 breaks both rules and pins which one
  // is reported.
  it.each<[string, PieceShape, PieceRefusal | null]>([
    ['plate with L below W', shape(1, 100, 120, 10), 'lengthBelowWidth'],
    ['plate with L equal to W', shape(1, 100, 100, 10), null],
    ['texts compare as numbers, not letters', shape(1, '100', '20', 10), null],
    ['discontinuous plate with L below W', shape(2, 50, 60, 10), 'lengthBelowWidth'],
    ['round plate never compares L and W', shape(4, 10, 120, 10), null],
    ['profile wall above half the width', shape(3, 200, 40, 100, 25), 'wallTooThick'],
    ['profile wall exactly half the width', shape(3, 200, 40, 100, 20), 'wallTooThick'],
    ['profile wall just below half the width', shape(3, 200, 40, 100, 19.9), null],
    ['profile wall against half the height', shape(3, 200, 100, 30, 15), 'wallTooThick'],
    ['profile with L below W is refused for the length first', shape(3, 40, 200, 100, 25), 'lengthBelowWidth'],
    ['the wall is not tested on a plate', shape(1, 200, 40, 100, 25), null],
  ])('%s', (_name, piece, expected) => {
    expect(pieceRefusal(piece)).toBe(expected);
  });
});

describe('dimensionRules', () => {
  it.each([
    [1, ['pieceLength', 'pieceWidth', 'pieceThickness']],
    [2, ['pieceLength', 'pieceWidth', 'pieceThickness', 'pieceFilling']],
    [3, ['pieceLength', 'pieceWidth', 'pieceThickness', 'pieceHeight']],
    [4, ['pieceThickness', 'pieceDiameter']],
  ])('type %s requires exactly %j', (type, required) => {
    const rules = dimensionRules(type)!;
    // Filtering the keys keeps the order in which the rules are written, so the expected lists
    // must follow that order too.
    expect(Object.keys(rules).filter((field) => rules[field as keyof typeof rules].required)).toEqual(required);
  });

  it('limits the filling to 31..100 and the other inputs to 1..1,000,000 mm', () => {
    expect(dimensionRules(2)!.pieceFilling).toEqual({ required: true, min: 31, max: 100 });
    expect(dimensionRules(3)!.pieceHeight).toEqual({ required: true, min: 1, max: 1_000_000 });
    expect(dimensionRules(4)!.pieceDiameter).toEqual({ required: true, min: 1, max: 1_000_000 });
  });

  it('knows no checks for another type', () => {
    expect(dimensionRules(5)).toBeNull();
  });
});
