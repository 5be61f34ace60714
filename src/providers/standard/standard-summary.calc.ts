/*
 * Lays out a standard simulation's input as titled groups of lines and joins them with the
 * result's status and figures for the summary card. `standardCard` passes the output of
 * `summaryGroups` through `cardGroups`, then adds a status key and the formatted figures. Labels
 * are keys rather than finished text, and a line holds either a raw `value` or a `valueKey` to
 * translate. Nothing here changes the record or the result.
 */
import type { SimulationResult } from '../../models/simulation-result.model';
import type { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { summaryFigure } from '../shared/figure-format.calc';
import { type CardGroup, type SummaryGroup, type SummaryLine, cardGroups } from '../shared/summary-card.calc';
import { toNumber } from '../shared/to-number.calc';
import { clampingConditionKey, standardLevel } from './standard-result.calc';
import { thicknessLabelKey } from './piece-shape.calc';

/**
 * A line that shows a further field needs that field named here first, or `summaryGroups` will not
 * compile.
 */
export type SummaryInput = Pick<
  StandardQLTMagneticPlateData,
  | 'pieceId'
  | 'pieceName'
  | 'pieceLength'
  | 'pieceWidth'
  | 'pieceThickness'
  | 'pieceFilling'
  | 'pieceHeight'
  | 'pieceDiameter'
  | 'pieceClampingSurface'
  | 'materialFamilyName'
  | 'materialName'
  | 'materialWrNr'
  | 'plateCodicepiano'
  | 'plateRb'
  | 'plateChEndStop'
  | 'cutProcessingName'
  | 'cutType'
  | 'cutDc'
  | 'cutAe'
  | 'cutF'
  | 'cutAp'
>;

/** The input of a standard simulation in four groups, values as the record holds them. */
export function summaryGroups(record: SummaryInput): SummaryGroup[] {
  // The id may arrive as text, such as '4'; converting it once lets the strict comparisons below
  // work for both forms.
  const type = toNumber(record.pieceId);
  const rectangular = type === 1 || type === 2 || type === 3;
  const piece: SummaryLine[] = [{ label: null, value: record.pieceName }];
  if (type === 4) piece.push({ label: 'DIAMETER', value: record.pieceDiameter });
  if (rectangular) {
    piece.push({ label: 'LENGTH', value: record.pieceLength }, { label: 'WIDTH', value: record.pieceWidth });
  }
  // Pushed for every type; only the label depends on the type, and it is null for a type outside 1
  // to 4.
  piece.push({ label: thicknessLabelKey(record.pieceId), value: record.pieceThickness });
  if (type === 2) piece.push({ label: 'FILLING', value: record.pieceFilling });
  // Names cross over for type 3: `pieceThickness` is shown above as HEIGHT, and `pieceHeight` is
  // the folder value.
  if (type === 3) piece.push({ label: 'PIECEFOLDER', value: record.pieceHeight });
  // Without a surface the line stays, with an empty `value` in place of a key, so there is no
  // empty key to translate.
  piece.push(
    record.pieceClampingSurface
      ? { label: 'CLAMPING_SURFACE', valueKey: record.pieceClampingSurface }
      : { label: 'CLAMPING_SURFACE', value: '' },
  );

  // Readers pick groups and lines by position, so their order matters. A missing family or
  // material name becomes empty text beside the slash, and only a strict `true` counts as using
  // end stoppers.
  return [
    { title: 'PIECE', lines: piece },
    {
      title: 'MATERIAL',
      lines: [
        { label: 'FAMILY', value: `${record.materialFamilyName ?? ''} / ${record.materialName ?? ''}` },
        { label: 'WRNR', value: record.materialWrNr },
      ],
    },
    {
      title: 'PLATE',
      lines: [
        { label: 'PLATE_TYPE', value: record.plateCodicepiano },
        { label: 'CLAMPING_AND_STOPPERS', valueKey: clampingConditionKey(record.plateRb) },
        { label: 'USE_END_STOPPERS', valueKey: record.plateChEndStop === true ? 'YES' : 'NO' },
      ],
    },
    {
      title: 'CUT',
      lines: [
        { label: null, value: record.cutProcessingName },
        { label: null, value: record.cutType },
        { label: 'CUT_DC', value: record.cutDc },
        { label: 'CUT_AE', value: record.cutAe },
        { label: 'CUT_F', value: record.cutF },
        { label: 'CUT_AP', value: record.cutAp },
      ],
    },
  ];
}

export interface FigureRow {
  label: string;
  figure: string;
  unit: 'area' | 'rate';
}

export interface StandardCard {
  groups: CardGroup[];
  /** Key of the status text. */
  status: string;
  figures: FigureRow[];
}

/**
 * The status key ends in the enum's numeric value, so renumbering `SimulationStatus` would change
 * the keys. With SUCCESS and an infinite Tmax the card gives RESULT_0 and a dash for that figure,
 * while the other two figures still show.
 */
export function standardCard(record: SummaryInput, result: SimulationResult): StandardCard {
  const groups = cardGroups(summaryGroups(record));
  return {
    groups,
    // A figure that is not finite is never a success.
    status: `RESULT_${standardLevel(result)}`,
    figures: [
      { label: 'RESULT_CLAMPING_AREA', figure: summaryFigure(result.clampingArea), unit: 'area' },
      { label: 'RESULT_CLAMPING_TMAX', figure: summaryFigure(result.Tmax), unit: 'rate' },
      { label: 'RESULT_CLAMPING_TRATE', figure: summaryFigure(result.Trate), unit: 'rate' },
    ],
  };
}
