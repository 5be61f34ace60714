/*
 * Renders the modal page with its real child components and checks what reaches the DOM, with
 * ModalController replaced by a stub so that no overlay is needed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import type { PresetVideo } from '../../models/standard-qlt-magnetic-plate-data.model';
import { RadialPresetsVideoModalPage } from './radial-presets-video-modal.page';

describe('RadialPresetsVideoModalPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
  });

  // The list is assigned before the first detectChanges, so the first render already sees it, as
  // with an input set by an opener.
  function open(presetVideos: PresetVideo[] | null): HTMLElement {
    const fixture = TestBed.createComponent(RadialPresetsVideoModalPage);
    fixture.componentInstance.presetVideos = presetVideos;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The repeated id checks that equal videos keep separate cards; the third id contains a path and
  // must get a heading but no iframe.
  it('draws one card per video, in order, with the regular player only for checked ids', () => {
    const el = open([
      { youtubeId: 'Hr4Xn0tLq2E', name: 'Turning' },
      { youtubeId: 'Hr4Xn0tLq2E', name: '' },
      { youtubeId: 'bad/../id', name: 'Broken' },
    ]);
    expect([...el.querySelectorAll('ion-card-header')].map((h) => h.textContent?.trim())).toEqual([
      'YOUTUBEID: Hr4Xn0tLq2E',
      'YOUTUBEID: Hr4Xn0tLq2E',
      'YOUTUBEID: bad/../id',
    ]);
    expect([...el.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'https://www.youtube.com/embed/Hr4Xn0tLq2E',
      'https://www.youtube.com/embed/Hr4Xn0tLq2E',
    ]);
  });

  // Each row is an argument list, hence the extra brackets: the first case passes an empty array,
  // the second null.
  it.each([[[]], [null]])('shows no card for the video list %j', (videos) => {
    expect(open(videos).querySelectorAll('preset-video-card')).toHaveLength(0);
  });
});
