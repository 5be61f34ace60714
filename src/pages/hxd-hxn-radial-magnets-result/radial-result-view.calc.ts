import { SimulationStatus } from '../../models/simulation-result.model';
import { decidingSafetyFactor, radialSimulationStatus, type RadialStatusInput } from '../../providers/radial/radial-result.calc';
import { formatFigure } from '../../providers/shared/figure-format.calc';

export interface RadialResultView {
  /** The deciding safety factor as shown: "2.00", "1,000.00", or "–" when it is not finite. */
  factor: string;
  status: SimulationStatus;
  icon: 'checkmark-circle' | 'warning' | 'hand';
  color: 'success' | 'warning' | 'danger';
}

const LEVELS: Record<SimulationStatus, Pick<RadialResultView, 'icon' | 'color'>> = {
  [SimulationStatus.SUCCESS]: { icon: 'checkmark-circle', color: 'success' },
  [SimulationStatus.WARNING]: { icon: 'warning', color: 'warning' },
  [SimulationStatus.DANGER]: { icon: 'hand', color: 'danger' },
};

/** The deciding factor and its level; the level follows the unrounded factor. */
export function radialResultView(input: RadialStatusInput): RadialResultView {
  const status = radialSimulationStatus(input);
  return { factor: formatFigure(decidingSafetyFactor(input)), status, ...LEVELS[status] };
}
