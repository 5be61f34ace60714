/*
 * Runs the radial data service in Angular's TestBed with a mocked alert controller and a
 * translator that wraps each key as `t(key)`. Most tests let `fill` write a complete ring into the
 * service's own record, then drive the service and look at that same record, the result or the
 * alert mock. Forces reach a result only when `ForzaTaglio` runs before
 * `evaluateHXDHXNRadialMagnetsData`. Because record and result are changed in place, earlier
 * values are kept as spread copies.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HXDHXNRadialMagnetsData } from '../../models/hxd-hxn-radial-magnets-data.model';
import { HXDHXNRadialMagnetsDataService } from './hxd-hxn-radial-magnets-data.service';
import { OverlaysService } from '../platform/overlays.service';

describe('HXDHXNRadialMagnetsDataService', () => {
  let service: HXDHXNRadialMagnetsDataService;
  const create = vi.fn();

  beforeEach(() => {
    // `mockReset` also drops the mock's return value, so the resolved alert must be set again
    // after it; `presentAlert` awaits `create` and then calls `present` on what it gets.
    create.mockReset();
    create.mockResolvedValue({ present: () => Promise.resolve() });
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlaysService, useValue: { alertCtrl: { create } } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t(${key})` } },
      ],
    });
    service = TestBed.inject(HXDHXNRadialMagnetsDataService);
  });

  /** The 250/150 × 60 ring on a 6-pole chuck, outer turning Ap 2, feed 0.4 on Kc 1000: Ft 80 daN. */
  function fill(): HXDHXNRadialMagnetsData {
    // Assigns straight into the held record and returns that same object, so the setters are
    // bypassed and the form flags stay false.
    return Object.assign(service.getHXDHXNRadialMagnetsData(), {
      workpieceOD: '250', workpieceID: 150, workpieceH: 60, workpieceClampingSurface: 'Premachined',
      workpieceMaterialKc: 1000, workpieceMaterialResaMagnetica: 1,
      workpiecePlateODMag: 290, workpiecePlateIDMag: 90, workpiecePlatePoles: 6, workpiecePlateA1A2: 'A1',
      workpiecePlateDsep: 200, workpiecePlateWsp: 60, workpiecePlateResina: 4, workpiecePlateCavat: 2,
      workpiecePlatePresMagMax: 12, workpiecePlatePresMagMin: 9, workpiecePlateRidGap: 0.8,
      turningType: 'OD/ID Turning', turningAp: 2, turningFeed: 0.4, turningMachineSide: 'OD', turningDc: 250, turningZcut: 60,
      toolingDirect: 'Direct Clamping',
    });
  }

  it('clears the held record in place and keeps the last result and forces', () => {
    const held = fill();
    held.presetVideos.push({ youtubeId: 'abc', name: 'x' });
    const videos = held.presetVideos;
    service.ForzaTaglio();
    service.evaluateHXDHXNRadialMagnetsData();
    // The service overwrites one result object for its whole life, so only a copy can show that
    // the reset left the figures alone.
    const result = { ...service.getHXDHXNRadialMagnetsDataSimulationResult() };
    const cleared = service.resetHXDHXNRadialMagnetsData();
    expect(cleared).toBe(held);
    expect({ ...cleared }).toEqual({ ...new HXDHXNRadialMagnetsData() });
    // The array taken before the reset still holds its entry: clearing gives the record another
    // list instead of emptying one that a caller may still hold.
    expect(videos).toHaveLength(1);
    expect(service.getHXDHXNRadialMagnetsDataSimulationResult()).toEqual(result);
    expect(service.Ft).toBeCloseTo(80, 6);
    expect([service.isWorkpieceFormValid, service.isTurningFormValid, service.isToolingFormValid]).toEqual([false, false, false]);
  });

  it('hands out parts as copies and stores them field by field into the same record', () => {
    const held = service.getHXDHXNRadialMagnetsData();
    const tooling = service.getTooling();
    tooling.toolingFixedQuantity = 3;
    expect(held.toolingFixedQuantity).toBeNull();
    // `turningAp` is no tooling field; the cast lets it through the type check to show that
    // `setTooling` copies listed fields only.
    service.setTooling({ ...tooling, turningAp: 9 } as never);
    expect(service.getHXDHXNRadialMagnetsData()).toBe(held);
    expect(held.toolingFixedQuantity).toBe(3);
    expect(held.turningAp).toBeNull();
    expect([Object.keys(service.getWorkpiece()).length, Object.keys(service.getTurning()).length, Object.keys(tooling).length]).toEqual([28, 8, 45]);
  });

  it('marks the turning part valid only when asked to', () => {
    service.setTurning(service.getTurning(), false);
    expect(service.isTurningFormValid).toBe(false);
    service.setTurning(service.getTurning(), true);
    expect(service.isTurningFormValid).toBe(true);
  });

  it('shows one alert naming the first failed workpiece check', async () => {
    Object.assign(fill(), { workpieceID: 245, workpieceH: 200 });
    expect(service.VerificaWP()).toBe(false);
    // `VerificaWP` returns false without awaiting the alert, so the test polls the mock rather
    // than a promise.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledWith({
      header: 't(RESULT_0)',
      subHeader: 't(STOPWORKPIECE_CHOICE_3)',
      message: 't(PLEASE_REVIEW_INPUT)',
      buttons: ['OK'],
    });
  });

  it('checks the minimum height only above level 1', () => {
    Object.assign(fill(), { toolingDirect: 'JYT Extensions', toolingFixedW: 90, workpieceH: 20 });
    expect(service.VerificaWP(1)).toBe(true);
    expect(service.VerificaWP(3)).toBe(false);
  });

  it('evaluates with the forces the last ForzaTaglio kept, not the current turning data', () => {
    const record = fill();
    service.ForzaTaglio();
    service.evaluateHXDHXNRadialMagnetsData();
    const first = { ...service.getHXDHXNRadialMagnetsDataSimulationResult() };
    // Recomputed forces would be four times as large, Ft 320 instead of 80 daN, and the two
    // results would differ.
    record.turningAp = 8;
    service.evaluateHXDHXNRadialMagnetsData();
    expect({ ...service.getHXDHXNRadialMagnetsDataSimulationResult() }).toEqual(first);
    // `toEqual` treats NaN as equal to NaN, so without this line two unusable results would count
    // as a match.
    expect(Number.isFinite(first.safetyFactorMagnets)).toBe(true);
  });

  it('gives a result that is not a number, never a pass, when the feed is 0', () => {
    fill().turningFeed = 0;
    service.ForzaTaglio();
    service.evaluateHXDHXNRadialMagnetsData();
    const result = service.getHXDHXNRadialMagnetsDataSimulationResult();
    expect(result.safetyFactorMagnets).toBeNaN();
    expect(result.safetyFactorJaws).toBeNaN();
  });
});
