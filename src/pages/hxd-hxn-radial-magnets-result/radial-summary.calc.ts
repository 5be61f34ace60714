// The radial summary is built beside its card, which derives from it.
export {
  radialSummaryGroups,
  type RadialSummaryGroup,
  type RadialSummaryInput,
} from '../../providers/radial/radial-simulation-summary.calc';
