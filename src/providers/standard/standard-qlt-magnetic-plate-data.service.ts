/*
 * Holds one mutable record and one mutable result, and runs the clamping evaluation from the first
 * into the second. Callers change the record directly or through the group setters and then ask
 * for an evaluation; nothing is recomputed on its own, so until then the result describes the
 * earlier input.
 */
import { Injectable } from '@angular/core';

import { copyFields, copyInto } from '../../models/record-parts';
import { SimulationResult } from '../../models/simulation-result.model';
import {
  CUT_FIELDS,
  MATERIAL_FIELDS,
  PIECE_FIELDS,
  PLATE_DETAIL_FIELDS,
  PLATE_FIELDS,
  StandardCutPart,
  StandardMaterialPart,
  StandardPiecePart,
  StandardPlateDetailPart,
  StandardPlatePart,
  StandardQLTMagneticPlateData,
} from '../../models/standard-qlt-magnetic-plate-data.model';
import { evaluateClamping } from './clamping-evaluation.calc';

/**
 * Owns the one standard record and its result for the whole app. Group getters hand out
 * copies; the record and result themselves are shared by reference.
 */
@Injectable({ providedIn: 'root' })
export class StandardQLTMagneticPlateDataService {
  private record = new StandardQLTMagneticPlateData();
  /**
   * Updated in place and not replaced, so a reference fetched before an evaluation shows the new
   * outcome.
   */
  private readonly result = new SimulationResult();

  getStandardQLTMagneticPlateData(): StandardQLTMagneticPlateData {
    return this.record;
  }

  setStandardQLTMagneticPlateData(record: StandardQLTMagneticPlateData): void {
    // Swaps the object itself: whoever still holds the former record no longer sees or causes
    // changes here. The result stays as it was.
    this.record = record;
  }

  resetStandardQLTMagneticPlateData(): StandardQLTMagneticPlateData {
    // Cleared in place so that references already handed out stay valid. The result is not cleared
    // with it.
    this.record.clear();
    return this.record;
  }

  getPiece(): StandardPiecePart {
    return copyFields(this.record, PIECE_FIELDS);
  }

  setPiece(piece: StandardPiecePart): void {
    // The field list decides what is taken over; further properties of the argument are ignored.
    copyInto(this.record, piece, PIECE_FIELDS);
  }

  getMaterial(): StandardMaterialPart {
    return copyFields(this.record, MATERIAL_FIELDS);
  }

  setMaterial(material: StandardMaterialPart): void {
    copyInto(this.record, material, MATERIAL_FIELDS);
  }

  getPlate(): StandardPlatePart {
    return copyFields(this.record, PLATE_FIELDS);
  }

  setPlate(plate: StandardPlatePart): void {
    copyInto(this.record, plate, PLATE_FIELDS);
  }

  setPlateDetail(detail: StandardPlateDetailPart): void {
    copyInto(this.record, detail, PLATE_DETAIL_FIELDS);
  }

  getCut(): StandardCutPart {
    return copyFields(this.record, CUT_FIELDS);
  }

  setCut(cut: StandardCutPart): void {
    copyInto(this.record, cut, CUT_FIELDS);
  }

  evaluateStandardQLTMagneticPlateData(): void {
    // The previous clamping area goes in as an argument because an unknown piece type keeps it.
    // The assignment changes just the fields that the evaluation returns.
    Object.assign(this.result, evaluateClamping(this.record, this.result.clampingArea));
  }

  getStandardQLTMagneticPlateSimulationResult(): SimulationResult {
    return this.result;
  }
}
