import { Cutter, CutterProcessing, CutterType } from '../../models/cutter.model';
import { Processing } from '../../models/processing.model';
import { isGiven, isValueSet } from '../shared/value-given.calc';
import { toNumber } from '../shared/to-number.calc';

// Present and not the empty text; 0 counts as present.

const processingsOf = (cutter: Pick<Cutter, 'cutterProcessing'>): CutterProcessing[] =>
  Array.isArray(cutter.cutterProcessing) ? cutter.cutterProcessing : [];

/**
 * One entry per cutter type, taken from the cutter of that type that serves the most processings
 * (the first in stored order among equals), with the type's smallest diameter and largest tool factor.
 * Types stand in the order in which their best-served cutters come.
 */
export function cutterTypesOf(cutters: readonly Cutter[]): CutterType[] {
  const ordered = [...cutters].sort((a, b) => processingsOf(b).length - processingsOf(a).length);
  const smallest = new Map<string, number>();
  const largest = new Map<string, number>();
  for (const cutter of cutters) {
    if (isGiven(cutter.cutterDiameter)) {
      const diameter = toNumber(cutter.cutterDiameter);
      const held = smallest.get(cutter.cutterType);
      // A value that is not a number never becomes the type's figure.
      if (Number.isFinite(diameter) && (held === undefined || diameter < held)) smallest.set(cutter.cutterType, diameter);
    }
    if (isGiven(cutter.cutterFUte)) {
      const factor = toNumber(cutter.cutterFUte);
      const held = largest.get(cutter.cutterType);
      if (Number.isFinite(factor) && (held === undefined || factor > held)) largest.set(cutter.cutterType, factor);
    }
  }
  const types: CutterType[] = [];
  const seen = new Set<string>();
  for (const cutter of ordered) {
    if (seen.has(cutter.cutterType)) continue;
    seen.add(cutter.cutterType);
    types.push({
      cutterType: cutter.cutterType,
      image: cutter.image,
      imageOriginalName: cutter.imageOriginalName,
      cutterProcessing: processingsOf(cutter),
      cutterEntryAngle: 0,
      cutterDiameter: smallest.get(cutter.cutterType) ?? null,
      cutterFUte: largest.get(cutter.cutterType) ?? null,
    });
  }
  return types;
}

export function blankCutterOf(type: CutterType): Cutter {
  return {
    cutterType: type.cutterType,
    cutterDiameter: type.cutterDiameter,
    cutterCuttingEdges: null,
    cutterEntryAngle: type.cutterEntryAngle,
    cutterFamilyName: '',
    cutterMaterialWrNr: '',
    cutterAe: null,
    cutterAz: null,
    cutterVc: null,
    cutterFeed: null,
    cutterRpm: null,
    cutterFUte: type.cutterFUte,
    cutterProcessing: type.cutterProcessing,
    image: type.image,
    imageOriginalName: type.imageOriginalName,
  };
}

/** One blank cutter per type, in reverse type order. */
export function blankCuttersOf(types: readonly CutterType[]): Cutter[] {
  return types.map(blankCutterOf).reverse();
}

const SEARCHED_NUMBERS: readonly (keyof Cutter)[] = [
  'cutterDiameter',
  'cutterCuttingEdges',
  'cutterEntryAngle',
  'cutterAe',
  'cutterAz',
  'cutterVc',
  'cutterFeed',
  'cutterRpm',
];

/** Cutters whose type, a set non-zero cutting figure or a processing name holds the text; all for no text. */
export function searchCutters(cutters: readonly Cutter[], text: string): Cutter[] {
  const sought = (text ?? '').toLowerCase();
  if (sought === '') return [...cutters];
  return cutters.filter(
    (cutter) =>
      (typeof cutter.cutterType === 'string' && cutter.cutterType.toLowerCase().includes(sought)) ||
      SEARCHED_NUMBERS.some((field) => {
        const value = cutter[field];
        return isValueSet(value) && String(value).includes(sought);
      }) ||
      processingsOf(cutter).some(
        (processing) => typeof processing.processingName === 'string' && processing.processingName.toLowerCase().includes(sought),
      ),
  );
}

const holds = (value: unknown, part: string): boolean => (typeof value === 'string' ? value : '').includes(part);

/** Cutters for a workpiece material (exact letter case; an empty argument matches all), optionally of one picture. */
export function cuttersForMaterial(cutters: readonly Cutter[], family: string, wrNr: string, imageName?: string): Cutter[] {
  return cutters.filter(
    (cutter) =>
      holds(cutter.cutterMaterialWrNr, wrNr ?? '') &&
      holds(cutter.cutterFamilyName, family ?? '') &&
      (!imageName || cutter.imageOriginalName === imageName),
  );
}

// Each cutter is put at the front once for every processing entry of that name.
function frontLoadedFor(cutters: readonly Cutter[], processingName: string): Cutter[] {
  const result: Cutter[] = [];
  for (const cutter of cutters) {
    for (const processing of processingsOf(cutter)) {
      if (processing.processingName === processingName) result.unshift(cutter);
    }
  }
  return result;
}

/** Material cutters for a processing, in reverse order; nothing without a processing name. */
export function cuttersForMaterialAndProcessing(
  cutters: readonly Cutter[],
  family: string,
  wrNr: string,
  processingName?: string,
  imageName?: string,
): Cutter[] {
  if (!processingName) return [];
  return frontLoadedFor(cuttersForMaterial(cutters, family, wrNr, imageName), processingName);
}

/** Blank cutters for a processing; from the reversed blank list this gives cutter-type order. */
export function blankCuttersForProcessing(blankCutters: readonly Cutter[], processingName: string): Cutter[] {
  return frontLoadedFor(blankCutters, processingName);
}

/** The processing whose blank cutters are offered: the record's, else the table's first. */
export function blankProcessingName(
  cutProcessingName: string | null | undefined,
  processings: readonly Pick<Processing, 'processingName'>[],
): string {
  return cutProcessingName || (processings[0]?.processingName ?? '');
}

/** The cutter store's three lists, as `cutterOffer` reads them. */
export interface CutterStock {
  /** The full list, without blank cutters. */
  readonly cutters: readonly Cutter[];
  /** The working list the cut step offered last. */
  readonly tmpcutters: readonly Cutter[];
  /** One blank cutter per type, in reverse type order. */
  readonly emptycutters: readonly Cutter[];
}

/** What the cut step is to offer: the blank cutters of one processing, then the cutters of a material. */
export interface CutterOfferRequest {
  /** The processing whose blank cutters lead the list. */
  blankProcessing: string;
  family: string;
  wrNr: string;
  /**
   * Only the material's cutters of this processing, taken from the full list (none for the empty
   * name); without it, the material's cutters of every processing, taken from the working list.
   */
  processingName?: string;
}

/** The list the cut step offers: the blank cutters of the processing, followed by the material's cutters. */
export function cutterOffer(stock: CutterStock, request: CutterOfferRequest): Cutter[] {
  const { blankProcessing, family, wrNr, processingName } = request;
  const materialCutters =
    processingName === undefined
      ? cuttersForMaterial(stock.tmpcutters, family, wrNr)
      : cuttersForMaterialAndProcessing(stock.cutters, family, wrNr, processingName);
  return [...blankCuttersForProcessing(stock.emptycutters, blankProcessing), ...materialCutters];
}
