/** Surface factors of one plate (by code) for one material family. */
export interface PlateDetail {
  plateDetailCodicepiano: string;
  plateDetailFamilyName: string;
  plateDetailFinito: number | null;
  plateDetailGiallorosso: number | null;
  plateDetailGrezzo: number | null;
}
