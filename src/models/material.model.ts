/** A workpiece material of the standard simulation, as the wizard reads it. */
export interface Material {
  materialName: string;
  materialFamilyName: string;
  materialWrNr: string;
  materialUNI: string;
  materialAFNOR: string;
  materialAISI: string;
  materialDIN: string;
}
