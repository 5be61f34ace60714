// Times the standard clamping evaluation over many random records against a trivial
// baseline (reading and multiplying three fields), both in this run.
// Run: npm run bench:eval  [-- records rounds]
import { ClampingInput, evaluateClamping } from '../../src/providers/clamping-evaluation.calc';
import { toNumber } from '../../src/providers/to-number.calc';

const RECORDS = Number(process.argv[2] ?? 20_000);
const ROUNDS = Number(process.argv[3] ?? 25);
const TARGET_US = 50;

/** Small seeded generator, so runs compare. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = mulberry32(20260101);
const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
const between = (lo: number, hi: number): number => Math.round((lo + random() * (hi - lo)) * 10) / 10;
/** Forms hand over numbers, numeric texts or nothing. */
const field = (lo: number, hi: number): number | string | null => {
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

function baseline(record: ClampingInput): number {
  return (toNumber(record.cutF) * toNumber(record.cutAp) * toNumber(record.cutAe)) / 1000;
}

const records = Array.from({ length: RECORDS }, randomRecord);
let sink = 0;

function timeRounds(run: (record: ClampingInput) => number): number {
  const start = process.hrtime.bigint();
  for (let round = 0; round < ROUNDS; round++) {
    for (const record of records) sink += run(record) || 0;
  }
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
console.log(evaluationUs <= TARGET_US ? 'within target' : 'ABOVE TARGET');
console.log(`checksum:   ${sink}`);
