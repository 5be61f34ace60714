/*
 * Checks PresetListComponent through its rendered DOM: the star of a preset, the detail lines of
 * unfolded rows and the entry a tapped title emits. render creates the component with the two
 * sections size and name and returns query helpers; the tests then dispatch the events that
 * Ionic's elements would send. Each test makes its own entries, because the component writes the
 * fold state and the chosen section into them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import type { PresetEntry } from '../../models/preset-entry.model';
import type { SummaryLine } from '../../providers/shared/summary-card.calc';
import { PresetListComponent } from './preset-list.component';

type Data = { size: number; name: string };
type Section = 'size' | 'name';

/**
 * Starts folded with no section chosen. A size of 0 fails the complete check that render passes
 * in, so entry('Open', 0) gets the half star.
 */
const entry = (title: string, size: number): PresetEntry<Data, Section> => ({
  title,
  description: `About ${title}`,
  switched: false,
  presetData: { size, name: title.toLowerCase() },
});

// The size section has a labelled line, the name section a line without a label.
const lines = (section: Section | undefined, data: Data): SummaryLine[] =>
  section === 'size' ? [{ label: 'SIZE', value: data.size }] : section === 'name' ? [{ label: null, value: data.name }] : [];

describe('PresetListComponent', () => {
  // The segment scrolls its chosen button into view, also after a test has ended; the test DOM cannot scroll.
  beforeAll(() => {
    // Fills the gap only where scrollTo is absent, so a real implementation stays in use.
    Element.prototype.scrollTo ??= () => undefined;
  });

  function render(entries: PresetEntry<Data, Section>[]) {
    // No translations are loaded, so the translate pipe gives back the key itself and the label
    // SIZE reads as SIZE.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(PresetListComponent<Data, Section>);
    // The required inputs must be set before the first detectChanges, since reading an unset one
    // throws.
    fixture.componentRef.setInput('entries', entries);
    fixture.componentRef.setInput('sections', ['size', 'name']);
    fixture.componentRef.setInput('sectionKeys', { size: 'SIZE', name: 'NAME' });
    fixture.componentRef.setInput('lines', lines);
    fixture.componentRef.setInput('complete', (data: Data) => data.size > 0);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed list, so that it queries the DOM again after each change.
    const rows = () => [...el.querySelectorAll('ion-grid > ion-row:not(.thead)')];
    // The page's own text of a line, without what Ionic draws inside the label.
    const ownText = (node: Element) =>
      [...node.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE).map((child) => child.textContent).join('').replace(/\s+/g, ' ').trim();
    // The pieces around the value are joined and their whitespace collapsed, which gives 'SIZE:
    // 10' for a labelled line and 'second' for one without a label.
    const detail = (row: Element) => [...row.querySelectorAll('.detail-line ion-label')].map(ownText);
    return { fixture, el, rows, detail };
  }

  it('stars a preset that holds its main measure, half-stars one that leaves it open', () => {
    const { el } = render([entry('Full', 10), entry('Open', 0)]);
    expect([...el.querySelectorAll('.preset-title ion-icon')].map((icon) => (icon as HTMLElement & { name?: string }).name)).toEqual(['star', 'star-half']);
  });

  it('unfolds a row at its first section, keeps the chosen section per row, and shows an unlabelled value alone', async () => {
    const entries = [entry('First', 10), entry('Second', 20)];
    const { fixture, rows, detail } = render(entries);
    // Dispatching the event does not move the toggle itself; the handler reads checked from the
    // event's detail.
    const toggle = (row: number) => rows()[row].querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    toggle(0);
    toggle(1);
    await fixture.whenStable();
    expect(rows().map(detail)).toEqual([['SIZE: 10'], ['SIZE: 20']]);

    rows()[1].querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'name' } }));
    await fixture.whenStable();
    expect(rows().map(detail)).toEqual([['SIZE: 10'], ['second']]);
    // The choice is stored on the entry under its row position: key 0 on the first entry, key 1 on
    // the second.
    expect([entries[0][0], entries[1][1]]).toEqual(['size', 'name']);
  });

  it('hands back the preset whose title is tapped', () => {
    const entries = [entry('First', 10), entry('Second', 20)];
    const { fixture, el } = render(entries);
    const chosen: PresetEntry<Data, Section>[] = [];
    fixture.componentInstance.chosen.subscribe((value) => chosen.push(value));
    el.querySelectorAll<HTMLElement>('.preset-title')[1].click();
    expect(chosen).toEqual([entries[1]]);
  });
});
