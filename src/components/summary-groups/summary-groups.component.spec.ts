/*
 * Renders the summary groups in both layouts and compares the text a user would read. The sample
 * data goes through cardGroups first, so the expectations cover its value formatting as well as
 * the markup. No translations are loaded, so keys such as TURNING show as themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { type ShownGroup, cardGroups } from '../../providers/shared/summary-card.calc';
import { SummaryGroupsComponent } from './summary-groups.component';

/**
 * The four rows differ on purpose: a plain number, a value given as a key, a row without label,
 * and NaN, which must show as a dash.
 */
const groups: ShownGroup[] = cardGroups([
  { title: 'TURNING', titleSuffix: 'Grooving', lines: [{ label: 'AP', value: 3 }, { label: 'UPCUT', valueKey: 'NO' }] },
  { title: 'PLATE', lines: [{ label: null, value: 'QLT 80' }, { label: 'POLES', value: Number.NaN }] },
]);

/**
 * Both inputs are set before the first detectChanges, because reading the required groups input
 * while unset throws.
 */
function render(layout: 'lines' | 'columns', shown: readonly ShownGroup[] = groups) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(SummaryGroupsComponent);
  fixture.componentRef.setInput('groups', shown);
  fixture.componentRef.setInput('layout', layout);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The markup's own text, as Ionic's scoped elements hide their light children from textContent.
  const ownText = (node: Element) => node.innerHTML.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
  // Gives one string per match in document order, so the expectations also fix the number and
  // order of rows.
  const text = (selector: string) => [...el.querySelectorAll(selector)].map(ownText);
  return { text };
}

describe('SummaryGroupsComponent', () => {
  it('shows each group under its title and suffix, a row as one "label: value" text, an unlabelled row alone', () => {
    const { text } = render('lines');
    expect(text('ion-item-divider')).toEqual(['TURNING : Grooving', 'PLATE']);
    expect(text('ion-item.summary-line ion-label')).toEqual(['AP: 3', 'UPCUT: NO', 'QLT 80', 'POLES: –']);
  });

  it('puts label and value side by side in the card layout, and gives a group without title no heading', () => {
    const { text } = render('columns', [{ title: null, rows: groups[0].rows }, groups[1]]);
    expect(text('ion-item-divider.group-title')).toEqual(['PLATE']);
    // The unlabelled row keeps an empty label cell without a colon, so labels and values still
    // pair up by position.
    expect(text('ion-item.summary-row .row-label')).toEqual(['AP:', 'UPCUT:', '', 'POLES:']);
    expect(text('ion-item.summary-row .row-value')).toEqual(['3', 'NO', 'QLT 80', '–']);
  });
});
