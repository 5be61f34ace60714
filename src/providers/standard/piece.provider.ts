/*
 * Reads the pieces table from storage, converts each row and keeps the list it returns. Callers
 * share that same array, so changing it in place also changes `pieces`.
 */
import { Injectable, inject } from '@angular/core';

import { Piece } from '../../models/piece.model';
import { storedList, toPiece } from '../sync/config-records.calc';
import { StorageService } from '../platform/storage.service';

/** Workpiece shapes from the synchronised "pieces" table. */
@Injectable({ providedIn: 'root' })
export class PieceProvider {
  private readonly storage = inject(StorageService);

  /** The list given last. */
  pieces: Piece[] = [];

  async listPieces(): Promise<Piece[]> {
    // `pieces` is replaced only after the read succeeds.
    this.pieces = storedList(await this.storage.get('pieces'), 'pieces').map(toPiece);
    return this.pieces;
  }
}
