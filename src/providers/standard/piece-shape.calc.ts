import { LARGEST_FIGURE, toNumber } from '../shared/to-number.calc';

/** The six dimension inputs of the piece step. */
export const DIMENSION_FIELDS = [
  'pieceLength',
  'pieceWidth',
  'pieceThickness',
  'pieceFilling',
  'pieceHeight',
  'pieceDiameter',
] as const;
export type DimensionField = (typeof DIMENSION_FIELDS)[number];

export interface DimensionRule {
  required: boolean;
  min?: number;
  max?: number;
}


const NONE: DimensionRule = { required: false };
export const SIDE_RULE: DimensionRule = { required: true, min: 1, max: LARGEST_FIGURE };

/** The checks of the dimension inputs for a piece type; null for a type the step does not know. */
export function dimensionRules(pieceId: unknown): Record<DimensionField, DimensionRule> | null {
  switch (toNumber(pieceId)) {
    case 1:
      return { pieceLength: SIDE_RULE, pieceWidth: SIDE_RULE, pieceThickness: SIDE_RULE, pieceFilling: NONE, pieceHeight: NONE, pieceDiameter: NONE };
    case 2:
      return {
        pieceLength: SIDE_RULE,
        pieceWidth: SIDE_RULE,
        pieceThickness: SIDE_RULE,
        pieceFilling: { required: true, min: 31, max: 100 },
        pieceHeight: NONE,
        pieceDiameter: NONE,
      };
    case 3:
      return { pieceLength: SIDE_RULE, pieceWidth: SIDE_RULE, pieceThickness: SIDE_RULE, pieceFilling: NONE, pieceHeight: SIDE_RULE, pieceDiameter: NONE };
    case 4:
      return { pieceLength: NONE, pieceWidth: NONE, pieceThickness: SIDE_RULE, pieceFilling: NONE, pieceHeight: NONE, pieceDiameter: SIDE_RULE };
    default:
      return null;
  }
}

/** Label key of the thickness of a piece type: the height of a profile, else the thickness; none for a type outside 1 to 4. */
export function thicknessLabelKey(pieceId: unknown): 'THICKNESS' | 'HEIGHT' | null {
  const type = toNumber(pieceId);
  if (type === 3) return 'HEIGHT';
  return type === 1 || type === 2 || type === 4 ? 'THICKNESS' : null;
}

export type PieceRefusal = 'lengthBelowWidth' | 'wallTooThick';

export interface PieceShape {
  pieceId: unknown;
  pieceLength: unknown;
  pieceWidth: unknown;
  pieceThickness: unknown;
  pieceHeight: unknown;
}

/**
 * Why a piece's proportions are refused, first rule first: a length below the width (all types
 * but the round plate), or a profile wall of at least half its smallest side.
 */
export function pieceRefusal(piece: PieceShape): PieceRefusal | null {
  const type = toNumber(piece.pieceId);
  const L = toNumber(piece.pieceLength);
  const W = toNumber(piece.pieceWidth);
  const H = toNumber(piece.pieceThickness);
  const C = toNumber(piece.pieceHeight);
  if (type !== 4 && L < W) return 'lengthBelowWidth';
  if (type === 3 && C >= Math.min(L, W, H) / 2) return 'wallTooThick';
  return null;
}
