/*
 * Checks how a radial result is graded and which label keys and pictures its conditions map to.
 * The grading tests feed both safety factors, so that reading the wrong one changes the level. The
 * lookup tests compare the display tables with the model's own lists and cover values outside
 * them, which must give undefined or an empty string and not throw.
 */
import { describe, expect, it } from 'vitest';

import { CLAMPING_CONDITIONS, TURNING_TYPES } from '../../models/hxd-hxn-radial-magnets-data.model';
import { SimulationStatus } from '../../models/simulation-result.model';
import {
  RADIAL_SURFACES,
  TOOLING_CONDITIONS,
  TURNING_PICTURES,
  endStoppersChoice,
  radialSimulationStatus,
  radialSurfaceKey,
  toolingConditionKey,
  toolingPictureName,
  toolingPicturePath,
  turningPictureName,
} from './radial-result.calc';

describe('radialSimulationStatus', () => {
  // The rows sit on and just below each threshold: 1.99 must stay at level 1 with end stoppers, so
  // the factor may not be rounded before it is compared. Infinity passes every threshold
  // numerically, yet must read as 0.
  it.each([
    [true, 2, 2],
    [true, 1.5, 1],
    [true, 1.99, 1],
    [true, 1.49, 0],
    [false, 2.5, 2],
    [false, 2, 1],
    [false, 2.49, 1],
    [false, 1.99, 0],
    [true, Infinity, 0],
  ])('end stoppers %s, deciding factor %d: level %i', (slideStops, factor, level) => {
    // The other factor would decide otherwise.
    const other = factor >= 2 ? 0 : 10;
    // For example, 1.5 with end stoppers goes in as the jaws factor beside a magnets factor of 10;
    // reading the magnets factor would give 2 instead of 1.
    const result = slideStops ? { safetyFactorJaws: factor, safetyFactorMagnets: other } : { safetyFactorJaws: other, safetyFactorMagnets: factor };
    expect(radialSimulationStatus({ toolingSlideStops: slideStops, ...result })).toBe(level);
  });

  // The result page and the summary card read a flag that is not set as without end stoppers;
  // the report, which must say when the choice is unknown, reads the choice first.
  it.each<[unknown, boolean | null, SimulationStatus]>([
    [true, true, SimulationStatus.SUCCESS],
    [false, false, SimulationStatus.WARNING],
    [undefined, null, SimulationStatus.WARNING],
    [null, null, SimulationStatus.WARNING],
    ['true', null, SimulationStatus.WARNING],
    [1, null, SimulationStatus.WARNING],
    [0, null, SimulationStatus.WARNING],
  ])('end-stopper flag %j: choice %j, level %i', (toolingSlideStops, choice, level) => {
    // Jaws 3 reaches level 2 and magnets 2.2 falls between 2 and 2.5, level 1. A merely truthy
    // flag such as 1 or 'true' would therefore show up as a wrong level.
    const input = { toolingSlideStops, safetyFactorJaws: 3, safetyFactorMagnets: 2.2 };
    expect([endStoppersChoice(toolingSlideStops), radialSimulationStatus(input)]).toEqual([choice, level]);
  });
});

describe('radial label keys and pictures', () => {
  it('the tooling step lists every clamping condition, in order', () => {
    // The comparison covers order and length, so a condition added to the model without a key and
    // picture fails here.
    expect(TOOLING_CONDITIONS.map((condition) => condition.value)).toEqual(CLAMPING_CONDITIONS);
  });

  // 'toString' guards against a lookup by property name on a plain object, which would find the
  // inherited method.
  it.each([
    ['Direct Clamping', 'TOOLING_DIRECT', 'assets/img/qlt_direct_clamping.jpg', 'assets/img/qlt_direct_clamping_stoppers.jpg'],
    ['JYT Extensions', 'TOOLING_ALL_FIXED', 'assets/img/qlt_zvk_extension.jpg', 'assets/img/qlt_zvk_extension_stoppers.jpg'],
    ['JYT and JYS Extensions', 'TOOLING_FIXED_FLEX', 'assets/img/qlt_zvk_zvq_extension.jpg', 'assets/img/qlt_zvk_zvq_extension_stoppers.jpg'],
    ['Magic', undefined, '', ''],
    ['toString', undefined, '', ''],
    ['', undefined, '', ''],
  ])('condition %j: key %s, pictures %s and %s', (condition, key, without, withStoppers) => {
    expect([toolingConditionKey(condition), toolingPicturePath(condition, false), toolingPicturePath(condition, true)]).toEqual([
      key,
      without,
      withStoppers,
    ]);
  });

  it.each([true, false, null, 'true'])('the report and the step name the same tooling picture for end stoppers %j', (toolingSlideStops) => {
    expect(toolingPictureName({ toolingDirect: 'JYT Extensions', toolingSlideStops })).toBe(
      toolingPicturePath('JYT Extensions', toolingSlideStops === true).replace('assets/img/', ''),
    );
  });

  it('every turning operation has its picture, in carousel order', () => {
    expect(TURNING_PICTURES.map((entry) => entry.turningType)).toEqual(TURNING_TYPES);
    expect(TURNING_TYPES.map(turningPictureName)).toEqual(['turning_ODID.jpg', 'turning_FACING.jpg', 'turning_GROOVING.jpg']);
    expect(turningPictureName('Threading')).toBeUndefined();
  });

  it.each([
    ['Premachined', 'PREMACHINED'],
    ['Rough', 'ROUGH'],
    ['', ''],
    [undefined, ''],
  ])('names clamping surface %j by "%s"', (surface, key) => {
    expect(radialSurfaceKey(surface)).toBe(key);
  });

  it('the workpiece step lists both surfaces with their keys', () => {
    expect(RADIAL_SURFACES).toEqual([
      { value: 'Premachined', key: 'PREMACHINED' },
      { value: 'Rough', key: 'ROUGH' },
    ]);
  });
});
