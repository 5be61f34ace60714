/** A radial magnetic chuck (HXD/HXN). */
export interface RadialPlate {
  /**
   * Each field recurs in `RADIAL_CHUCK_DEFAULTS` with the prefix `workpiecePlate`, as `platePoles`
   * does in `workpiecePlatePoles`.
   */
  plateId: number;
  plateName: string;
  plateHoldrikCode: string;
  plateRpmMax: number | null;
  plateRpmMaxEsp: number | null;
  plateOD: number | null;
  /**
   * Differs from `plateId` only in letter case, and the compiler accepts `plateId` here.
   */
  plateID: number | null;
  plateODMag: number | null;
  plateIDMag: number | null;
  platePoles: number | null;
  plateA1A2: string;
  plateCircuit: string;
  plateDsep: number | null;
  plateWsp: number | null;
  plateResina: number | null;
  plateCavat: number | null;
  platePresMagMax: number | null;
  platePresMagMin: number | null;
  plateRidGap: number | null;
}
