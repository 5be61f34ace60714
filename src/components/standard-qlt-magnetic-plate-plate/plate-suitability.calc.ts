/*
 * Compares a piece with a plate's limits and turns the outcome into at most one alert. The first
 * function measures and sets all flags independently; the second picks the first flag set, so
 * several failures still give a single message.
 */
import { StandardPiecePart, StandardPlatePart } from '../../models/standard-qlt-magnetic-plate-data.model';
import { toNumber } from '../../providers/shared/to-number.calc';

export interface PlateSuitability {
  /** Clamping area of the piece, mm². */
  area: number;
  tooThin: boolean;
  /**
   * Can be true only for type 3.
   */
  wallTooThin: boolean;
  areaTooSmall: boolean;
  /**
   * Judged by the shorter side, or by the diameter for type 4.
   */
  tooSmall: boolean;
}

type PieceFields = Pick<
  StandardPiecePart,
  'pieceId' | 'pieceLength' | 'pieceWidth' | 'pieceThickness' | 'pieceFilling' | 'pieceHeight' | 'pieceDiameter'
>;
type PlateFields = Pick<StandardPlatePart, 'plateSpessoreminimo' | 'plateLmin' | 'plateAreaminpezzo'>;

/** Whether the plate suits the piece; a piece type other than 1 to 4 passes untested. */
export function plateSuitability(piece: PieceFields, plate: PlateFields): PlateSuitability {
  const type = toNumber(piece.pieceId);
  const L = toNumber(piece.pieceLength);
  const W = toNumber(piece.pieceWidth);
  const H = toNumber(piece.pieceThickness);
  const F = toNumber(piece.pieceFilling);
  const C = toNumber(piece.pieceHeight);
  const D = toNumber(piece.pieceDiameter);
  const Smin = toNumber(plate.plateSpessoreminimo);
  const Lmin = toNumber(plate.plateLmin);
  const areaMin = toNumber(plate.plateAreaminpezzo);

  // Returns before any comparison, so the area of 0 is not held against the smallest area.
  if (type !== 1 && type !== 2 && type !== 3 && type !== 4) {
    return { area: 0, tooThin: false, wallTooThin: false, areaTooSmall: false, tooSmall: false };
  }
  // Type 2 counts only its filled share: 100 × 60 at a filling of 40 gives 2400. Type 4 uses the
  // diameter alone: 40 gives 1256.
  const area = type === 2 ? (L * W * F) / 100 : type === 4 ? 0.785 * (D * D) : L * W;
  return {
    area,
    tooThin: H < Smin,
    wallTooThin: type === 3 && C < Smin / 1.2,
    areaTooSmall: area < areaMin,
    tooSmall: type === 4 ? D < 3.5 * Lmin : Math.min(L, W) < Lmin,
  };
}

export interface PlateRefusal {
  /**
   * Both texts are translation keys, not display texts.
   */
  subHeader: string;
  message: string;
}

/** The one alert for an unsuitable plate: the first failed check in this order. */
export function plateRefusal(suitability: PlateSuitability): PlateRefusal | null {
  if (suitability.tooThin) {
    return { subHeader: 'VALIDATOR_FORCED_WRONG_PIECE_THICKNESS_HEADING', message: 'VALIDATOR_FORCED_WRONG_PIECE' };
  }
  if (suitability.wallTooThin) {
    return { subHeader: 'VALIDATOR_FORCED_WRONG_PIECE_HEIGHT_HEADING', message: 'VALIDATOR_FORCED_WRONG_PIECE' };
  }
  if (suitability.areaTooSmall) {
    return { subHeader: 'VALIDATOR_FORCED_WRONG_PIECE_PLATE_AREA_HEADING', message: 'VALIDATOR_FORCED_WRONG_PIECE_PLATE' };
  }
  if (suitability.tooSmall) {
    return { subHeader: 'VALIDATOR_FORCED_WRONG_PLATE_DIMENSIONS_HEADING', message: 'VALIDATOR_FORCED_WRONG_PLATE' };
  }
  return null;
}
