/*
 * Checks when OverlaysService loads an Ionic controller and where it takes it from. Fakes provided
 * at the root stand in for a controller; where there is none, the service builds the real one.
 * Since the service also looks for overlay elements in the document, the tests add such elements
 * to trigger loading and clear the body afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { OverlaysService } from './overlays.service';

describe('OverlaysService', () => {
  // An ion-modal left behind would count as a possible open overlay in the next test and make
  // getTop or dismiss load the controller.
  afterEach(() => document.body.replaceChildren());

  it('hands each call to the controller the root provides, loaded with the first use', async () => {
    const alert = { create: vi.fn(async () => ({})), dismiss: vi.fn(async () => true), getTop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alert }] });
    const overlays = TestBed.inject(OverlaysService);

    await overlays.alertCtrl.create({ header: 'H' });
    expect(alert.create).toHaveBeenCalledWith({ header: 'H' });
    expect(await overlays.alertCtrl.dismiss('data', 'cancel')).toBe(true);
    // The wrapper passes data, role and id on by position, so an omitted id arrives as an explicit
    // undefined.
    expect(alert.dismiss).toHaveBeenCalledWith('data', 'cancel', undefined);
  });

  it('finds no open overlay of a kind it never loaded, unless one sits in the page', async () => {
    const modal = { create: vi.fn(), dismiss: vi.fn(async () => true), getTop: vi.fn(async () => 'top') };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
    const overlays = TestBed.inject(OverlaysService);

    // No create has run and no ion-modal is in the page, so the wrapper answers by itself. The
    // fake would have said 'top', which shows it was not asked.
    expect(await overlays.modalCtrl.getTop()).toBeUndefined();
    expect(await overlays.modalCtrl.dismiss()).toBe(false);
    expect(modal.getTop).not.toHaveBeenCalled();

    // The element alone is enough for the wrapper to load the controller and pass the question on.
    document.body.append(document.createElement('ion-modal'));
    expect(await overlays.modalCtrl.getTop()).toBe('top');
  });

  it('makes a modal controller of its own where the root provides none', async () => {
    // No ModalController is provided, so the service creates one in an injector of its own; these
    // two providers are what Ionic's class injects there.
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
    const overlays = TestBed.inject(OverlaysService);
    // Without this element getTop would return undefined before loading anything, and the test
    // would pass without a controller being made.
    document.body.append(document.createElement('ion-modal'));
    // The element is not presented: Ionic's own controller answers, with no open modal.
    expect(await overlays.modalCtrl.getTop()).toBeUndefined();
  });

  it('preloads every controller, so that the first overlay finds its code loaded', async () => {
    const alert = { create: vi.fn(async () => ({})), dismiss: vi.fn(), getTop: vi.fn(async () => 'alert') };
    // preload covers all five kinds. Only the alert is faked, so the modal and popover controllers
    // are built for real and need the delegate and the config.
    TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }, { provide: AlertController, useValue: alert }] });
    const overlays = TestBed.inject(OverlaysService);
    await overlays.preload();
    // Loaded: the controller answers even with no alert element in the page.
    expect(await overlays.alertCtrl.getTop()).toBe('alert');
  });
});
