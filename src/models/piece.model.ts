/** A workpiece shape: `image` is the picture name on the server, `imageOriginalName` the private file. */
export interface Piece {
  pieceId: number;
  pieceName: string;
  image: string;
  imageOriginalName: string;
}
