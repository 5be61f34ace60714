/** A magnetic milling plate with its factors; an empty or zero factor means the plate lacks it. */
export interface Plate {
  plateCodicepiano: string;
  plateBattuta: number | null;
  plateEspfissebasse: number | null;
  plateEspfissealte: number | null;
  plateEspmobili: number | null;
  plateLmin: number | null;
  plateAreaminpezzo: number | null;
  plateSpessoreminimo: number | null;
  plateSpessoreottimale: number | null;
  plateRiduzione: number | null;
  plateRb: string;
  plateChEndStop: boolean;
}
