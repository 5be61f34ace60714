// The radial summary is built beside its card, which derives from it.
export {
  radialSummaryGroups,
  type RadialSummaryGroup,
  type RadialSummaryInput,
} from '../../components/radial-simulation-summary/radial-simulation-summary.calc';
