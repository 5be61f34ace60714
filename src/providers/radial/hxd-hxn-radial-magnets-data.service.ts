import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { copyFields, copyInto } from '../../models/record-parts';
import {
  HXDHXNRadialMagnetsData,
  MagnetsSimulationResult,
  RADIAL_TOOLING_FIELDS,
  RADIAL_TURNING_FIELDS,
  RADIAL_WORKPIECE_FIELDS,
  RadialToolingPart,
  RadialTurningPart,
  RadialWorkpiecePart,
} from '../../models/hxd-hxn-radial-magnets-data.model';
import { evaluateRadialClamping } from './radial-clamping-evaluation.calc';
import { cuttingForces } from './radial-cutting-forces.calc';
import { RADIAL_HEIGHT_FACTORS, WorkpieceCheckCode, workpieceCheckCode } from './radial-workpiece-check.calc';
import { OverlaysService } from '../platform/overlays.service';

/**
 * Owns the one radial record and its result for the whole app. Part getters hand out copies,
 * part setters copy field by field; the record and result themselves are shared by reference.
 */
@Injectable({ providedIn: 'root' })
export class HXDHXNRadialMagnetsDataService {
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(OverlaysService).alertCtrl;

  private record = new HXDHXNRadialMagnetsData();
  private readonly result = new MagnetsSimulationResult();

  isWorkpieceFormValid = false;
  isTurningFormValid = false;
  isToolingFormValid = false;

  /** Tangential, radial and axial force of the last `ForzaTaglio`, daN. */
  Ft: number | null = null;
  Fr: number | null = null;
  Fa: number | null = null;
  rad: number | null = null;
  ass: number | null = null;
  kr: number | null = null;
  Kc04: number | null = null;

  readonly fHmax = RADIAL_HEIGHT_FACTORS.fHmax;
  readonly fHott = RADIAL_HEIGHT_FACTORS.fHott;
  readonly fHmin = RADIAL_HEIGHT_FACTORS.fHmin;

  getHXDHXNRadialMagnetsData(): HXDHXNRadialMagnetsData {
    return this.record;
  }

  setHXDHXNRadialMagnetsData(record: HXDHXNRadialMagnetsData): void {
    this.record = record;
  }

  getHXDHXNRadialMagnetsDataSimulationResult(): MagnetsSimulationResult {
    return this.result;
  }

  /** Clears the record for a new wizard; the last result and forces stay. */
  resetHXDHXNRadialMagnetsData(): HXDHXNRadialMagnetsData {
    this.record.clear();
    this.isWorkpieceFormValid = false;
    this.isTurningFormValid = false;
    this.isToolingFormValid = false;
    return this.record;
  }

  getWorkpiece(): RadialWorkpiecePart {
    return copyFields(this.record, RADIAL_WORKPIECE_FIELDS);
  }

  setWorkpiece(workpiece: RadialWorkpiecePart): void {
    this.isWorkpieceFormValid = true;
    copyInto(this.record, workpiece, RADIAL_WORKPIECE_FIELDS);
  }

  getTurning(): RadialTurningPart {
    return copyFields(this.record, RADIAL_TURNING_FIELDS);
  }

  setTurning(turning: RadialTurningPart, markValid: boolean): void {
    if (markValid) this.isTurningFormValid = true;
    copyInto(this.record, turning, RADIAL_TURNING_FIELDS);
  }

  getTooling(): RadialToolingPart {
    return copyFields(this.record, RADIAL_TOOLING_FIELDS);
  }

  setTooling(tooling: RadialToolingPart): void {
    this.isToolingFormValid = true;
    copyInto(this.record, tooling, RADIAL_TOOLING_FIELDS);
  }

  /** Computes and keeps the cutting forces of the record's turning operation. */
  ForzaTaglio(): void {
    const forces = cuttingForces(this.record);
    this.Ft = forces.Ft;
    this.Fr = forces.Fr;
    this.Fa = forces.Fa;
    this.rad = forces.rad;
    this.ass = forces.ass;
    this.kr = forces.kr;
    this.Kc04 = forces.Kc04;
  }

  /** Checks the workpiece against the chuck; a failed check shows its alert and gives false. */
  VerificaWP(level = 1): boolean {
    const code = workpieceCheckCode(this.record, level, { fHmax: this.fHmax, fHmin: this.fHmin });
    if (code === null) return true;
    this.stopWorkpieceChoice(code);
    return false;
  }

  /** Shows the alert of a failed workpiece check without waiting for it. */
  stopWorkpieceChoice(code: WorkpieceCheckCode): void {
    void this.presentAlert('RESULT_0', 'STOPWORKPIECE_CHOICE_' + code, 'PLEASE_REVIEW_INPUT');
  }

  /** Writes both safety factors of the record under the kept forces into the result record. */
  evaluateHXDHXNRadialMagnetsData(): void {
    const factors = evaluateRadialClamping(this.record, {
      Ft: this.Ft ?? NaN,
      Fr: this.Fr ?? NaN,
      Fa: this.Fa ?? NaN,
    });
    this.result.safetyFactorJaws = factors.safetyFactorJaws;
    this.result.safetyFactorMagnets = factors.safetyFactorMagnets;
  }

  private async presentAlert(title: string, subTitle: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(title) as string,
      subHeader: this.translate.instant(subTitle) as string,
      message: this.translate.instant(message) as string,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
