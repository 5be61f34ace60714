import { signal } from '@angular/core';

/** A presets store: the list it reads from storage, and its search over the last list read. */
export interface PresetStore<T> {
  listPresets(): Promise<T[]>;
  filterItems(searchText?: string | null): T[];
}

/**
 * The rows of a presets page: the stored list as soon as it is read, then, once the page has loaded,
 * the store's fresh list under the search typed meanwhile.
 */
export class PresetListView<T> {
  readonly entries = signal<T[] | undefined>(undefined);
  readonly searchTerm = signal('');

  constructor(
    private readonly store: PresetStore<T>,
    /** Names the list in the console when it cannot be read. */
    private readonly what: string,
  ) {}

  async showStored(): Promise<void> {
    try {
      this.entries.set(await this.store.listPresets());
    } catch (error) {
      // The table then shows its header only.
      console.log(`${this.what} could not be read`, error);
    }
  }

  /** Reads the store again and applies the search typed meanwhile. */
  async refresh(): Promise<void> {
    try {
      await this.store.listPresets();
    } catch (error) {
      console.log(`${this.what} could not be read`, error);
      return;
    }
    this.filter();
  }

  search(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    this.filter();
  }

  filter(): void {
    this.entries.set(this.store.filterItems(this.searchTerm()));
  }
}
