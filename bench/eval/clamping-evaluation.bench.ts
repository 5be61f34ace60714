// Times the standard clamping evaluation, and the radial forces plus clamping evaluation, over
// many random records against trivial baselines (reading and multiplying three fields), all in this run.
// Run: npm run bench:eval  [-- records rounds]
import { ClampingInput, evaluateClamping } from '../../src/providers/standard/clamping-evaluation.calc';
import { evaluateRadialClamping } from '../../src/providers/radial/radial-clamping-evaluation.calc';
import { cuttingForces } from '../../src/providers/radial/radial-cutting-forces.calc';
import { toNumber } from '../../src/providers/shared/to-number.calc';

/**
 * The first argument sets the record count, the second the rounds. `??` falls back only when an
 * argument is absent, so both must be numeric text. By default one timing pass makes 20,000 × 25 =
 * 500,000 calls.
 */
const RECORDS = Number(process.argv[2] ?? 20_000);
const ROUNDS = Number(process.argv[3] ?? 25);
const TARGET_US = 50;

/** Small seeded generator, so runs compare. */
function mulberry32(seed: number): () => number {
  // The whole state is this one integer in the closure, so each generator has its own sequence.
  let a = seed;
  return () => {
    // `| 0` wraps the sum to a signed 32-bit integer, so the state never grows past what the bit
    // operations can hold.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, so the quotient runs from 0 up to but not including 1;
    // pick relies on that to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every draw below comes from this one generator in turn, so adding, removing or reordering a
 * field changes all later values and breaks comparison with earlier runs.
 */
const random = mulberry32(20260101);
const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
/**
 * Rounds to one decimal: between(4, 12) with a draw of 0.33 gives 6.64, then 66.4, 66 and finally
 * 6.6.
 */
const between = (lo: number, hi: number): number => Math.round((lo + random() * (hi - lo)) * 10) / 10;
/** Forms hand over numbers, numeric texts or nothing. */
const field = (lo: number, hi: number): number | string | null => {
  // One draw picks the form: about 5% null, 30% text, 65% number. A null takes no second draw.
  const r = random();
  if (r < 0.05) return null;
  const value = between(lo, hi);
  return r < 0.35 ? String(value) : value;
};

function randomRecord(): ClampingInput {
  return {
    pieceId: pick([1, 2, 3, 4, '1', 7]),
    pieceLength: field(10, 1000),
    pieceWidth: field(10, 600),
    pieceThickness: field(1, 200),
    pieceFilling: field(31, 100),
    pieceHeight: field(1, 30),
    pieceDiameter: field(10, 800),
    pieceClampingSurface: pick(['Premachined', 'Rough', '']),
    plateBattuta: field(1, 2),
    plateEspfissebasse: field(0, 1),
    plateEspfissealte: field(0, 1),
    plateEspmobili: field(0, 1),
    plateSpessoreminimo: field(4, 12),
    plateSpessoreottimale: field(12, 40),
    plateRiduzione: field(2, 4),
    plateRb: pick(['rbDirect', 'rbZVKH', 'rbZVKL', 'rbZVKB', '']),
    plateChEndStop: random() < 0.5,
    plateDetailFinito: field(5, 14),
    plateDetailGrezzo: field(4, 10),
    cutDc: field(6, 125),
    cutAe: field(1, 100),
    cutAp: field(0.1, 10),
    cutF: field(100, 5000),
    cutFUte: field(0, 1.5),
    cutFLav: field(0, 1.5),
  };
}

/**
 * Uses the same toNumber conversions on the same mixed fields, so the ratio shows what the
 * evaluation costs beyond plain reading.
 */
function baseline(record: ClampingInput): number {
  return (toNumber(record.cutF) * toNumber(record.cutAp) * toNumber(record.cutAe)) / 1000;
}

/**
 * Built once before any timing, so generating records is not measured.
 */
const records = Array.from({ length: RECORDS }, randomRecord);
/**
 * Collects every result and is printed at the end, so the engine cannot drop the timed calls as
 * dead code.
 */
let sink = 0;

function timeRounds(run: (record: ClampingInput) => number): number {
  const start = process.hrtime.bigint();
  for (let round = 0; round < ROUNDS; round++) {
    // `|| 0` keeps a single NaN result from turning the whole sum into NaN.
    for (const record of records) sink += run(record) || 0;
  }
  // Nanoseconds become microseconds, then are shared over the calls: 1 s for 500,000 calls gives 2
  // µs each.
  return Number(process.hrtime.bigint() - start) / 1000 / (ROUNDS * RECORDS);
}

const evaluate = (record: ClampingInput): number => evaluateClamping(record, null).status;

// Warm both paths up before measuring.
timeRounds(evaluate);
timeRounds(baseline);

const evaluationUs = timeRounds(evaluate);
const baselineUs = timeRounds(baseline);

console.log(`records ${RECORDS} × rounds ${ROUNDS}`);
console.log(`evaluation: ${evaluationUs.toFixed(3)} µs per call (target ≤ ${TARGET_US} µs)`);
console.log(`baseline:   ${baselineUs.toFixed(3)} µs per call`);
console.log(`ratio:      ${(evaluationUs / baselineUs).toFixed(1)}×`);
// The verdict is only printed; missing the target does not change the exit code.
console.log(evaluationUs <= TARGET_US ? 'within target' : 'ABOVE TARGET');
// The sum includes the warm-up passes as well as the measured ones.
console.log(`checksum:   ${sink}`);

// Radial: forces plus the clamping evaluation of the largest demo chuck (HXN 630, 18 poles)
// on fixed and flexible extensions, against reading and multiplying three fields.
const RADIAL_TARGET_US = 200;
/**
 * A tenth of the record count but at least one, so 2,000 by default. They are drawn after the
 * clamping records, so changing RECORDS changes their values too.
 */
const radialRecords = Array.from({ length: Math.max(1, Math.floor(RECORDS / 10)) }, () => ({
  workpieceOD: between(450, 600),
  workpieceID: between(250, 380),
  workpieceH: between(40, 150),
  workpieceClampingSurface: pick(['Premachined', 'Rough']),
  workpieceMaterialKc: between(1150, 2150),
  workpieceMaterialResaMagnetica: between(0.6, 1),
  workpiecePlateODMag: 610,
  workpiecePlateIDMag: 200,
  workpiecePlatePoles: 18,
  workpiecePlateA1A2: 'A2',
  workpiecePlateDsep: 430,
  workpiecePlateWsp: 65,
  workpiecePlateResina: 5,
  workpiecePlateCavat: 3,
  workpiecePlatePresMagMax: 14,
  workpiecePlatePresMagMin: 10,
  workpiecePlateRidGap: 0.75,
  turningType: pick(['OD/ID Turning', 'Facing', 'Grooving']),
  turningAp: between(0.5, 6),
  turningFeed: between(0.1, 0.6),
  turningMachineSide: pick(['OD', 'ID']),
  turningUpcut: random() < 0.5,
  turningDc: between(450, 600),
  turningZcut: between(10, 40),
  toolingFixedQuantity: 3,
  toolingFixedD: between(200, 300),
  toolingFixedL: 70,
  toolingFixedW: 90,
  toolingFixedExtensionRidA1: 0.85,
  toolingFixedExtensionRidA2: 0.9,
  toolingFlexQuantity: 15,
  toolingFlexD: between(200, 300),
  toolingFlexL: 50,
  toolingFlexW: 70,
  toolingFlexExtensionRidA1: 0.6,
  toolingFlexExtensionRidA2: 0.65,
}));
type RadialBenchRecord = (typeof radialRecords)[number];

function timeRadial(run: (record: RadialBenchRecord) => number): number {
  const start = process.hrtime.bigint();
  for (let round = 0; round < ROUNDS; round++) {
    for (const record of radialRecords) sink += run(record) || 0;
  }
  // Divides by this array's own length, not RECORDS.
  return Number(process.hrtime.bigint() - start) / 1000 / (ROUNDS * radialRecords.length);
}

/**
 * The forces are computed inside the call, so the time covers both steps.
 */
const radialEvaluate = (record: RadialBenchRecord): number =>
  evaluateRadialClamping(record, cuttingForces(record)).safetyFactorMagnets;
const radialBaseline = (record: RadialBenchRecord): number =>
  toNumber(record.turningAp) * toNumber(record.turningFeed) * toNumber(record.workpieceMaterialKc);

timeRadial(radialEvaluate);
timeRadial(radialBaseline);
const radialUs = timeRadial(radialEvaluate);
const radialBaselineUs = timeRadial(radialBaseline);

console.log('');
console.log(`radial records ${radialRecords.length} × rounds ${ROUNDS} (18 poles, fixed and flexible extensions)`);
console.log(`radial forces + evaluation: ${radialUs.toFixed(3)} µs per call (target ≤ ${RADIAL_TARGET_US} µs)`);
console.log(`radial baseline:            ${radialBaselineUs.toFixed(3)} µs per call`);
console.log(`ratio:                      ${(radialUs / radialBaselineUs).toFixed(1)}×`);
console.log(radialUs <= RADIAL_TARGET_US ? 'within target' : 'ABOVE TARGET');
// Still the shared sum, so it carries the clamping results as well.
console.log(`checksum:   ${sink}`);
