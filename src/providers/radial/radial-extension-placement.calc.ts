/** Fixed (JYT) or flexible (JYS) pole extensions. */
export type ExtensionKind = 'fixed' | 'flex';

/** Where extensions may sit: the clamping ring and the chuck's magnetic surface, mm. */
export interface PlacementBounds {
  /** Outer bound min(OD, ODMag). */
  k: number;
  /** Inner bound max(ID, IDMag). */
  i: number;
  odMag: number;
  idMag: number;
  resina: number;
  poles: number;
}

/** The extension widths the placement steps down to, widest first. */
export type StepWidth = 70 | 50 | 30;

export interface PlacementOutcome {
  /** False when even the narrowest width does not fit. */
  placed: boolean;
  /** Placement diameter: the extension covers D to D + 2L. */
  d: number;
  w: number;
  l: number;
  /** The last width stepped down to, whose extension is to be selected; null when none. */
  steppedTo: StepWidth | null;
}

/** Outward steps and width steps together; a walk that long cannot end on its own. */
export const PLACEMENT_MAX_ITERATIONS = 1000;

const STEP_LENGTHS: Readonly<Record<ExtensionKind, Readonly<Record<StepWidth, number>>>> = {
  fixed: { 70: 70, 50: 50, 30: 50 },
  flex: { 70: 50, 50: 50, 30: 50 },
};

/** The pole pitch in radians, with 3.14 for the circle constant. */
export function polePitch(poles: number): number {
  return (3.14 * (360 / poles)) / 180;
}

/** The effective diameter of a placement diameter d: d less the resin gap seen across the pitch. */
export function effectiveDiameter(d: number, resina: number, pitch: number): number {
  return d - (2 * (resina / 2)) / Math.sin(pitch / 2);
}

/** An extension of width w at diameter d is wider than the pole pitch there. One-argument atan. */
export function angleTestFails(w: number, d: number, resina: number, pitch: number): boolean {
  return pitch / 2 < Math.atan(w / effectiveDiameter(d, resina, pitch));
}

/** The next narrower width: above 70 gives 70, above 50 gives 50, above 30 gives 30; otherwise none. */
export function nextWidth(w: number): StepWidth | null {
  if (w > 70) return 70;
  if (w > 50) return 50;
  if (w > 30) return 30;
  return null;
}

function startDiameter(bounds: PlacementBounds, l: number, factor: number): number {
  const { k, i, odMag } = bounds;
  const dm = (k + i) / 2;
  return (k - i) / 2 <= factor * l ? Math.min(dm - l, odMag - 2 * l) : Math.min(k - (30 + 2 * l), odMag - 2 * l);
}

/**
 * Places one kind of extension: from the start diameter outward in 10 mm steps until its width
 * fits the pole pitch; at the outer bound the width steps down (above 70, 70, 50, 30 mm), and
 * 30 mm or less that still does not fit is refused.
 */
export function placeExtension(kind: ExtensionKind, bounds: PlacementBounds, width: number, length: number): PlacementOutcome {
  const { k, odMag, idMag, resina } = bounds;
  const pitch = polePitch(bounds.poles);
  let w = width;
  let l = length;
  let steppedTo: StepWidth | null = null;
  let d = Math.max(startDiameter(bounds, l, 2), idMag);
  for (let iteration = 0; angleTestFails(w, d, resina, pitch); iteration++) {
    if (iteration >= PLACEMENT_MAX_ITERATIONS) return { placed: false, d, w, l, steppedTo };
    if (d < k - 10 && d < odMag - 2 * l) {
      d += 10;
    } else {
      const next = nextWidth(w);
      if (next === null) return { placed: false, d, w, l, steppedTo };
      w = next;
      l = STEP_LENGTHS[kind][next];
      steppedTo = next;
      d = startDiameter(bounds, l, 2.5);
    }
    d = Math.min(Math.max(d, idMag), odMag - 2 * l);
  }
  return { placed: true, d, w, l, steppedTo };
}

/** What the automatic placement reads, as numbers where they are numbers. */
export interface PlacementInput {
  od: number;
  id: number;
  h: number;
  condition: string;
  odMag: number;
  idMag: number;
  poles: number;
  resina: number;
  fixedW: number;
  fixedL: number;
  flexW: number;
  flexL: number;
}

/** Quantity, placement diameter, width and length of one kind of extension. */
export interface ExtensionPlan {
  quantity: number;
  d: number;
  w: number;
  l: number;
}

export type PlacementPlan =
  | { outcome: 'placed'; fixed: ExtensionPlan; flex: ExtensionPlan; fixedStep: StepWidth | null; flexStep: StepWidth | null }
  | { outcome: 'refused'; code: 12 | 13; fixedStep: StepWidth | null; flexStep: StepWidth | null };

const NONE: ExtensionPlan = { quantity: 0, d: 0, w: 0, l: 0 };

/** Nothing to place while the workpiece has no OD, ID or H. */
export function placementSkipped(input: Pick<PlacementInput, 'od' | 'id' | 'h'>): boolean {
  return input.od === 0 || input.id === 0 || input.h === 0;
}

/**
 * Quantities and diameters of the extensions a clamping condition uses: none for direct clamping,
 * one fixed per pole, or three fixed with flexible ones on the other poles.
 */
export function planPlacement(input: PlacementInput): PlacementPlan {
  if (input.condition === 'Direct Clamping') {
    return { outcome: 'placed', fixed: NONE, flex: NONE, fixedStep: null, flexStep: null };
  }
  const k = Math.min(input.od, input.odMag);
  const i = Math.max(input.id, input.idMag);
  const bounds: PlacementBounds = { k, i, odMag: input.odMag, idMag: input.idMag, resina: input.resina, poles: input.poles };
  const fixed = placeExtension('fixed', bounds, input.fixedW, input.fixedL);
  if (!fixed.placed) return { outcome: 'refused', code: 12, fixedStep: fixed.steppedTo, flexStep: null };
  if (input.condition !== 'JYT and JYS Extensions') {
    return {
      outcome: 'placed',
      fixed: { quantity: input.poles, d: fixed.d, w: fixed.w, l: fixed.l },
      flex: NONE,
      fixedStep: fixed.steppedTo,
      flexStep: null,
    };
  }
  const flex = placeExtension('flex', bounds, input.flexW, input.flexL);
  if (!flex.placed) return { outcome: 'refused', code: 13, fixedStep: fixed.steppedTo, flexStep: flex.steppedTo };
  return {
    outcome: 'placed',
    fixed: { quantity: 3, d: fixed.d, w: fixed.w, l: fixed.l },
    // Three poles or fewer leave none for a flexible extension; the tooling check then warns.
    flex: { quantity: Math.max(0, input.poles - 3), d: flex.d, w: flex.w, l: flex.l },
    fixedStep: fixed.steppedTo,
    flexStep: flex.steppedTo,
  };
}
