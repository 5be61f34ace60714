/*
 * Tests the holder of the standard record and its simulation result, mainly for object identity:
 * which calls give the shared object and which a copy. Tests that evaluate first fill the record
 * through fillSetUp, where only cutAe varies. The evaluation then writes into a result object that
 * may have been fetched beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { SimulationStatus } from '../../models/simulation-result.model';
import { StandardQLTMagneticPlateData } from '../../models/standard-qlt-magnetic-plate-data.model';
import { StandardQLTMagneticPlateDataService } from './standard-qlt-magnetic-plate-data.service';

describe('StandardQLTMagneticPlateDataService', () => {
  let service: StandardQLTMagneticPlateDataService;

  beforeEach(() => {
    // The tests rely on an empty record at the start: two of them expect pieceLength to be null
    // before it is set.
    service = TestBed.inject(StandardQLTMagneticPlateDataService);
  });

  /** Plate 40 × 20 on a direct clamping with surface factor 10: Tmax 8. */
  function fillSetUp(cutAe: number): void {
    // Writes straight into the shared record, past the setters; the result does not change until
    // an evaluation is asked for.
    const record = service.getStandardQLTMagneticPlateData();
    Object.assign(record, {
      pieceId: 1, pieceLength: 40, pieceWidth: 20, pieceThickness: 30,
      plateSpessoreminimo: 10, plateSpessoreottimale: 30, plateRiduzione: 2, plateRb: 'rbDirect',
      plateDetailFinito: 10, cutDc: 20, cutAe, cutAp: 2, cutF: 400,
    });
  }

  it('clears the held record in place, equal to a new one', () => {
    const held = service.getStandardQLTMagneticPlateData();
    fillSetUp(15);
    // The list is altered in place, so the reset has to empty this one too and not just the plain
    // fields.
    held.presetVideos.push({ youtubeId: 'abc', name: 'x' });
    const cleared = service.resetStandardQLTMagneticPlateData();
    expect(cleared).toBe(held);
    expect({ ...cleared }).toEqual({ ...new StandardQLTMagneticPlateData() });
  });

  it('hands out copies of a group: changing one leaves the record alone until it is set', () => {
    const piece = service.getPiece();
    piece.pieceLength = 99;
    expect(service.getStandardQLTMagneticPlateData().pieceLength).toBeNull();
    service.setPiece(piece);
    expect(service.getStandardQLTMagneticPlateData().pieceLength).toBe(99);
  });

  it('a setter copies only the fields of its group', () => {
    // The cast lets a foreign pieceLength past the compiler; setCut must ignore it, because it is
    // not among the cut fields.
    service.setCut({ ...service.getCut(), cutDc: 12, pieceLength: 5 } as never);
    const record = service.getStandardQLTMagneticPlateData();
    expect(record.cutDc).toBe(12);
    expect(record.pieceLength).toBeNull();
    expect(Object.keys(service.getCut())).toHaveLength(12);
  });

  it('fills the suggestions on a warning and empties them on a later success, in the same result', () => {
    const result = service.getStandardQLTMagneticPlateSimulationResult();
    fillSetUp(10.5);
    service.evaluateStandardQLTMagneticPlateData();
    // The product cutAe × cutAp × cutF is 10.5 × 2 × 400 = 8400 here and 8000 in the second run.
    // The expected 1.9 agrees with 8000 / (10.5 × 400) = 1.904 to one decimal.
    expect(result).toMatchObject({ status: SimulationStatus.WARNING, ApVerde: 1.9 });
    fillSetUp(10);
    service.evaluateStandardQLTMagneticPlateData();
    expect(service.getStandardQLTMagneticPlateSimulationResult()).toBe(result);
    // The nulls must be written explicitly: assigning over the old result leaves a field that is
    // not supplied at its former value.
    expect(result).toMatchObject({ status: SimulationStatus.SUCCESS, ApVerde: null, FVerde: null, AeVerde: null });
  });

  it('keeps the clamping area of the previous evaluation for an unknown piece type', () => {
    fillSetUp(10);
    service.evaluateStandardQLTMagneticPlateData();
    service.getStandardQLTMagneticPlateData().pieceId = 9;
    service.evaluateStandardQLTMagneticPlateData();
    // 800 is 40 × 20 from the first evaluation; piece type 9 supplies no area of its own.
    expect(service.getStandardQLTMagneticPlateSimulationResult().clampingArea).toBe(800);
  });
});
