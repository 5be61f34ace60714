/*
 * Turns a radial simulation's record and result into the groups, status key and factor that a
 * summary card shows. A row carries either a text, made by asHeld, or a key for a value that is
 * itself a word to look up. The toolingSlideStops flag decides both the status level and the
 * factor, so the result word and the number refer to the same case.
 */
import { RadialReportInput, RadialResultInput, radialSimulationStatus } from '../../providers/simulation-report.calc';
import { CardGroup, CardRow, asHeld } from '../standard-simulation-summary/standard-simulation-summary.calc';
import { summaryFigure } from '../standard-simulation-summary/summary-figure.calc';

/**
 * The figures may be numbers, text or not set. Nothing here calculates with them; they go to
 * asHeld as they are.
 */
type Held = number | string | null | undefined;

/** What the card reads of a radial record, beyond what the report reads. */
export type RadialSummaryInput = RadialReportInput & {
  workpiecePlateHoldrikCode: string | null | undefined;
  turningMachineSide: string | null | undefined;
  toolingFixedW: Held;
  toolingFixedL: Held;
  toolingFlexW: Held;
  toolingFlexL: Held;
};

/**
 * Omit takes title out of CardGroup so that it can come back as nullable, while the other members
 * stay as CardGroup defines them.
 */
export interface RadialCard {
  /** Groups in order; a group without title has no heading row. */
  groups: (Omit<CardGroup, 'title'> & { title: string | null })[];
  /** Key of the result word. */
  status: string;
  /** The applicable safety factor with two decimals. */
  factor: string;
}

const row = (label: string, value: unknown): CardRow => ({ label, text: asHeld(value) });
/**
 * Sets key and leaves text out: keyed('UPCUT', 'YES') gives { label: 'UPCUT', key: 'YES' }.
 */
const keyed = (label: string, key: string): CardRow => ({ label, key });
/**
 * Only the boolean true gives YES; null, undefined, 1 and the string 'true' all give NO.
 */
const yesNo = (flag: unknown) => (flag === true ? 'YES' : 'NO');
/**
 * The slash stays even when one side is not set, so the position still tells which value is there.
 */
const pair = (a: unknown, b: unknown) => `${asHeld(a)} / ${asHeld(b)}`;

/**
 * The card of a radial simulation. The end-stopper flag chooses the factor and its bands; a flag
 * that is not set counts as without end stoppers.
 */
export function radialCard(record: RadialSummaryInput, result: RadialResultInput): RadialCard {
  // The same strict test as in yesNo, so the TOOLING_SIDESTOPS row cannot contradict the chosen
  // factor: true shows YES and takes safetyFactorJaws, anything else shows NO and takes
  // safetyFactorMagnets.
  const slideStops = record.toolingSlideStops === true;
  const { level } = radialSimulationStatus(slideStops, result);
  // All five groups are present whatever the record holds. SURFACE and TOOLING_CHOICE use their
  // value as a key, so an empty or missing one becomes a text row instead of passing on an empty
  // key.
  return {
    groups: [
      {
        title: 'WORKPIECE',
        rows: [
          row('OD', record.workpieceOD),
          row('ID', record.workpieceID),
          row('H', record.workpieceH),
          { label: 'MAGNETIC_TYPE', text: pair(record.workpiecePlateName, record.workpiecePlateHoldrikCode) },
          record.workpieceClampingSurface ? keyed('SURFACE', record.workpieceClampingSurface) : row('SURFACE', ''),
          { label: 'MATERIAL', text: pair(record.workpieceMaterialName, record.workpieceMaterialKc) },
        ],
      },
      {
        title: null,
        rows: [
          row('AP', record.turningAp),
          row('FEED', record.turningFeed),
          row('DC', record.turningDc),
          row('MACHINE_SIDE', record.turningMachineSide),
          row('VC', record.turningVc),
          keyed('UPCUT', yesNo(record.turningUpcut)),
          row('ZCUT', record.turningZcut),
        ],
      },
      {
        title: 'HXDHXNRADIALMAGNETSPAGE_TOOLING',
        rows: [
          record.toolingDirect ? keyed('TOOLING_CHOICE', record.toolingDirect) : row('TOOLING_CHOICE', ''),
          keyed('TOOLING_SIDESTOPS', yesNo(record.toolingSlideStops)),
        ],
      },
      {
        title: 'EXTENSION_FIXED',
        rows: [
          row('QUANTITY', record.toolingFixedQuantity),
          row('EXTENSION_TYPE', record.toolingFixedExtension),
          row('W', record.toolingFixedW),
          row('L', record.toolingFixedL),
          row('D', record.toolingFixedD),
        ],
      },
      {
        title: 'EXTENSION_FLEX',
        rows: [
          row('QUANTITY', record.toolingFlexQuantity),
          row('EXTENSION_TYPE', record.toolingFlexExtension),
          row('W', record.toolingFlexW),
          row('L', record.toolingFlexL),
          row('D', record.toolingFlexD),
        ],
      },
    ],
    status: `RESULT_${level}`,
    factor: summaryFigure(slideStops ? result.safetyFactorJaws : result.safetyFactorMagnets),
  };
}
