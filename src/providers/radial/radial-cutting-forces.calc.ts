import { toNumber } from '../shared/to-number.calc';

/** What the cutting forces are computed from: the turning part and the material's Kc. */
export interface CuttingForcesInput {
  turningType: string;
  turningAp: unknown;
  turningFeed: unknown;
  turningMachineSide: string;
  turningUpcut: boolean;
  workpieceMaterialKc: unknown;
}

/** Forces in daN with the ratios and angle they came from. */
export interface CuttingForces {
  Ft: number;
  Fr: number;
  Fa: number;
  rad: number;
  ass: number;
  kr: number;
  Kc04: number;
}

const DEG_TO_RAD_PI = 3.14159;
/** The tool's entering angle, degrees. */
const ENTERING_ANGLE = 90;

function ratios(input: CuttingForcesInput): { rad: number; ass: number } {
  const side = input.turningMachineSide === 'OD' ? 0.2 : -0.2;
  switch (input.turningType) {
    case 'OD/ID Turning':
      return { rad: side, ass: input.turningUpcut ? 0.2 : -0.2 };
    case 'Facing':
      return { rad: side, ass: -0.2 };
    case 'Grooving':
      return { rad: 0.2, ass: 0 };
    default:
      return { rad: 0.2, ass: 0.2 };
  }
}

/**
 * Tangential, radial and axial cutting force of a turning operation (Ap mm, feed mm/rev,
 * Kc0.4 N/mm²). A positive axial force pulls the workpiece off the chuck face.
 */
export function cuttingForces(input: CuttingForcesInput): CuttingForces {
  const { rad, ass } = ratios(input);
  const kr = ENTERING_ANGLE;
  const Kc04 = toNumber(input.workpieceMaterialKc);
  const ap = toNumber(input.turningAp);
  const feed = toNumber(input.turningFeed);
  const Ft = 0.1 * ap * feed * Kc04 * Math.pow(0.4 / (feed * Math.sin((DEG_TO_RAD_PI * kr) / 180)), 0.29);
  return { Ft, Fr: rad * Ft, Fa: ass * Ft, rad, ass, kr, Kc04 };
}
