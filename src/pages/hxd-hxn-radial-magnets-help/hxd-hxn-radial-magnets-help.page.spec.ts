/*
 * Checks that the help page shows the section of the active wizard step and nothing for other
 * values. Each test creates the page with a step, renders it and reads the headings or list items,
 * which appear as bare translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { HxdHxnRadialMagnetsHelpPage } from './hxd-hxn-radial-magnets-help.page';

/**
 * Has to equal the key prefix used in the page, because the expected texts are built from it.
 */
const K = 'HXDHXNRADIALMAGNETSPAGE_HELP_HTML_';

describe('HxdHxnRadialMagnetsHelpPage', () => {
  beforeEach(() => {
    // No table is loaded, so every text shows as its key.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
  });

  // Takes unknown so that values outside the declared type can be tried. The step must be set
  // before the first detectChanges, which runs ngOnInit.
  function open(slideRadialIndex: unknown): HTMLElement {
    const fixture = TestBed.createComponent(HxdHxnRadialMagnetsHelpPage);
    fixture.componentInstance.slideRadialIndex = slideRadialIndex as number;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const headings = (el: HTMLElement) => [...el.querySelectorAll('h3')].map((h) => h.textContent?.trim());

  it.each([
    [0, K + '1'],
    [1, K + '25'],
    [2, K + '32'],
  ])('shows only the section of step %j', (index, heading) => {
    expect(headings(open(index))).toEqual([heading]);
  });

  // The string '1' is among these cases because the page compares strictly.
  it.each([[undefined], [null], [3], [-1], [1.5], ['1']])('shows no section for the step %j', (index) => {
    const el = open(index);
    expect(headings(el)).toEqual([]);
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('lists exactly the two notes on the diameters first in the workpiece section', () => {
    const firstList = open(0).querySelector('ul');
    expect([...(firstList?.querySelectorAll('li') ?? [])].map((li) => li.textContent?.trim())).toEqual([K + '4', K + '5']);
  });
});
