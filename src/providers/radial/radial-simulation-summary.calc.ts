import { summaryFigure } from '../shared/figure-format.calc';
import { CardGroup, SummaryGroup, SummaryLine, asHeld, cardGroups } from '../shared/summary-card.calc';
import { RadialResultInput, decidingSafetyFactor, radialSimulationStatus } from './radial-result.calc';

const TURNING_TITLE = 'HXDHXNRADIALMAGNETSPAGE_TURNING';


/** The record fields the radial summary shows. */
export interface RadialSummaryInput {
  workpieceOD: unknown;
  workpieceID: unknown;
  workpieceH: unknown;
  workpiecePlateName: unknown;
  workpiecePlateHoldrikCode: unknown;
  workpieceClampingSurface: unknown;
  workpieceMaterialName: unknown;
  workpieceMaterialKc: unknown;
  turningType: unknown;
  turningAp: unknown;
  turningFeed: unknown;
  turningDc: unknown;
  turningMachineSide: unknown;
  turningVc: unknown;
  turningUpcut: unknown;
  turningZcut: unknown;
  toolingDirect: unknown;
  toolingSlideStops: unknown;
  toolingFixedQuantity: unknown;
  toolingFixedExtension: unknown;
  toolingFixedW: unknown;
  toolingFixedL: unknown;
  toolingFixedD: unknown;
  toolingFlexQuantity: unknown;
  toolingFlexExtension: unknown;
  toolingFlexW: unknown;
  toolingFlexL: unknown;
  toolingFlexD: unknown;
}

const yesNo = (value: unknown): string => (value === true ? 'YES' : 'NO');
/** A record value that is itself a translation key; an empty one shows nothing. */
const keyLine = (label: string, value: unknown): SummaryLine =>
  typeof value === 'string' && value !== '' ? { label, valueKey: value } : { label, value: '' };

/** The input of a radial simulation under its dividers, values as the record holds them. */
export function radialSummaryGroups(record: RadialSummaryInput): SummaryGroup[] {
  return [
    {
      // No translation table holds WORKPIECE, OD, ID, H, W, L or D: they show as written.
      title: 'WORKPIECE',
      lines: [
        { label: 'OD', value: record.workpieceOD },
        { label: 'ID', value: record.workpieceID },
        { label: 'H', value: record.workpieceH },
        { label: 'MAGNETIC_TYPE', value: `${asHeld(record.workpiecePlateName)} / ${asHeld(record.workpiecePlateHoldrikCode)}` },
        keyLine('SURFACE', record.workpieceClampingSurface),
        { label: 'MATERIAL', value: `${asHeld(record.workpieceMaterialName)} / ${asHeld(record.workpieceMaterialKc)}` },
      ],
    },
    {
      title: TURNING_TITLE,
      titleSuffix: asHeld(record.turningType),
      lines: [
        { label: 'AP', value: record.turningAp },
        { label: 'FEED', value: record.turningFeed },
        { label: 'DC', value: record.turningDc },
        { label: 'MACHINE_SIDE', value: record.turningMachineSide },
        { label: 'VC', value: record.turningVc },
        { label: 'UPCUT', valueKey: yesNo(record.turningUpcut) },
        { label: 'ZCUT', value: record.turningZcut },
      ],
    },
    {
      title: 'HXDHXNRADIALMAGNETSPAGE_TOOLING',
      lines: [keyLine('TOOLING_CHOICE', record.toolingDirect), { label: 'TOOLING_SIDESTOPS', valueKey: yesNo(record.toolingSlideStops) }],
    },
    {
      title: 'EXTENSION_FIXED',
      lines: [
        { label: 'QUANTITY', value: record.toolingFixedQuantity },
        { label: 'EXTENSION_TYPE', value: record.toolingFixedExtension },
        { label: 'W', value: record.toolingFixedW },
        { label: 'L', value: record.toolingFixedL },
        { label: 'D', value: record.toolingFixedD },
      ],
    },
    {
      title: 'EXTENSION_FLEX',
      lines: [
        { label: 'QUANTITY', value: record.toolingFlexQuantity },
        { label: 'EXTENSION_TYPE', value: record.toolingFlexExtension },
        { label: 'W', value: record.toolingFlexW },
        { label: 'L', value: record.toolingFlexL },
        { label: 'D', value: record.toolingFlexD },
      ],
    },
  ];
}

export interface RadialCard {
  /** Groups in order; a group without title has no heading row. */
  groups: (Omit<CardGroup, 'title'> & { title: string | null })[];
  /** Key of the result word. */
  status: string;
  /** The applicable safety factor with two decimals. */
  factor: string;
}

/**
 * The card of a radial simulation: the summary's rows, the turning rows without a heading of their
 * own. The end-stopper flag chooses the factor and its bands; a flag that is not set counts as
 * without end stoppers.
 */
export function radialCard(record: RadialSummaryInput, result: RadialResultInput): RadialCard {
  const input = { toolingSlideStops: record.toolingSlideStops, safetyFactorJaws: result.safetyFactorJaws, safetyFactorMagnets: result.safetyFactorMagnets };
  return {
    groups: cardGroups(radialSummaryGroups(record)).map((group) => ({ title: group.title === TURNING_TITLE ? null : group.title, rows: group.rows })),
    status: `RESULT_${radialSimulationStatus(input)}`,
    factor: summaryFigure(decidingSafetyFactor(input)),
  };
}
