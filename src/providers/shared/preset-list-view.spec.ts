/*
 * Drives the rows view of a presets page against an in-memory store whose reads are scripted: a
 * read takes the next list from a queue, and an exhausted queue makes it fail. The cases run first
 * read, search and second read in that order and check the visible rows after each step.
 */
import { describe, expect, it, vi } from 'vitest';

import { PresetListView, type PresetStore } from './preset-list-view';

function store(lists: string[][]): PresetStore<string> & { last: string[] } {
  const s = {
    last: [] as string[],
    listPresets: vi.fn(async () => {
      const next = lists.shift();
      // Thrown before `last` is assigned, so after a failed read the search still works on the
      // list read before it.
      if (!next) throw new Error('storage gone');
      s.last = next;
      return next;
    }),
    filterItems: (text?: string | null) => s.last.filter((title) => title.includes(text ?? '')),
  };
  return s;
}

describe('PresetListView', () => {
  it('shows the stored list, then the fresh list under the search typed meanwhile', async () => {
    const view = new PresetListView(store([['face A', 'slot B'], ['face A', 'slot B', 'face C']]), 'Presets');
    await view.showStored();
    expect(view.entries()).toEqual(['face A', 'slot B']);
    view.search('face');
    expect(view.entries()).toEqual(['face A']);
    await view.refresh();
    expect(view.entries()).toEqual(['face A', 'face C']);
    view.search(null);
    expect(view.entries()).toEqual(['face A', 'slot B', 'face C']);
  });

  it('keeps what it shows when a read fails', async () => {
    const view = new PresetListView(store([['face A']]), 'Presets');
    await view.showStored();
    view.search('face');
    await view.refresh();
    expect(view.entries()).toEqual(['face A']);

    const empty = new PresetListView(store([]), 'Presets');
    await empty.showStored();
    expect(empty.entries()).toBeUndefined();
  });
});
