import { Injectable } from '@angular/core';

/** The kind filter handed from a folder page that is left to the one shown next. */
@Injectable({ providedIn: 'root' })
export class FolderFilterService {
  private kind?: string;

  leave(kind: string): void {
    this.kind = kind;
  }

  /** The kind last left with; none before a folder page was left. */
  handed(): string | undefined {
    return this.kind;
  }
}
