/** A milling operation with its processing factor and picture. */
export interface Processing {
  processingId: number;
  processingName: string;
  processingFLav: number | null;
  image: string;
  imageOriginalName: string;
}
