/** A turning material of the radial simulation. */
export interface RadialMaterial {
  materialId: number;
  materialName: string;
  materialDescription: string;
  materialKc: number | null;
  materialResaMagnetica: number | null;
}
