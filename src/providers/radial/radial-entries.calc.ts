import { RadialChuckFields } from '../../models/hxd-hxn-radial-magnets-data.model';
import { RadialMaterial } from '../../models/radial-material.model';
import { RadialPlate } from '../../models/radial-plate.model';
import { toNumber } from '../shared/to-number.calc';
import { asText } from '../shared/as-text.calc';
import { isGiven } from '../shared/value-given.calc';

/** The entry current while no material is chosen. */
export const BLANK_RADIAL_MATERIAL: RadialMaterial = {
  materialId: null as unknown as number,
  materialName: '',
  materialDescription: '',
  materialKc: null,
  materialResaMagnetica: null,
};

/** The entry current while no chuck is chosen. */
export const BLANK_RADIAL_PLATE: RadialPlate = {
  plateId: null as unknown as number,
  plateName: '',
  plateHoldrikCode: '',
  plateRpmMax: null,
  plateRpmMaxEsp: null,
  plateOD: null,
  plateID: null,
  plateODMag: null,
  plateIDMag: null,
  platePoles: null,
  plateA1A2: '',
  plateCircuit: '',
  plateDsep: null,
  plateWsp: null,
  plateResina: null,
  plateCavat: null,
  platePresMagMax: null,
  platePresMagMin: null,
  plateRidGap: null,
};

/** Ids compare as numbers: the text "2" is the id 2; an empty id matches nothing. */
export function sameId(entryId: unknown, id: unknown): boolean {
  if (!isGiven(id)) return false;
  return toNumber(entryId) === toNumber(id);
}

/** Position of the material whose name followed by its Kc, as text, is the preset's; -1 when none. */
export function presetMaterialIndex(
  list: readonly { materialName: unknown; materialKc: unknown }[],
  name: unknown,
  kc: unknown,
): number {
  const wanted = `${asText(name)}${asText(kc)}`;
  return list.findIndex((entry) => `${asText(entry.materialName)}${asText(entry.materialKc)}` === wanted);
}

/** The 19 chuck fields of the record from a chuck entry (`plateODMag` gives `workpiecePlateODMag`). */
export function chuckFieldsOf(plate: RadialPlate): RadialChuckFields {
  return {
    workpiecePlateId: plate.plateId,
    workpiecePlateName: plate.plateName,
    workpiecePlateHoldrikCode: plate.plateHoldrikCode,
    workpiecePlateRpmMax: plate.plateRpmMax,
    workpiecePlateRpmMaxEsp: plate.plateRpmMaxEsp,
    workpiecePlateOD: plate.plateOD,
    workpiecePlateID: plate.plateID,
    workpiecePlateODMag: plate.plateODMag,
    workpiecePlateIDMag: plate.plateIDMag,
    workpiecePlatePoles: plate.platePoles,
    workpiecePlateA1A2: plate.plateA1A2,
    workpiecePlateCircuit: plate.plateCircuit,
    workpiecePlateDsep: plate.plateDsep,
    workpiecePlateWsp: plate.plateWsp,
    workpiecePlateResina: plate.plateResina,
    workpiecePlateCavat: plate.plateCavat,
    workpiecePlatePresMagMax: plate.platePresMagMax,
    workpiecePlatePresMagMin: plate.platePresMagMin,
    workpiecePlateRidGap: plate.plateRidGap,
  };
}
