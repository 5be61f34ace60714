/*
 * Checks NavigationService with stub pages and hand-made navs in place of a real ion-nav. The
 * groups cover the order of idle loading, the address of the first screen, and a held Back from
 * the browser or the hardware button. The browser history and the performance marks are the real,
 * global ones and carry over between tests, so cases that depend on them set them first.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it, vi } from 'vitest';

import { NavigationService, PAGES_PRELOADED_MARK } from './navigation.service';
import { type CodeLoaders, IDLE_PRELOADS, PAGE_REGISTRY, type PageRegistry } from './page-registry.token';

/**
 * Each stub is a class of its own because the service finds a page's name again by its component
 * class.
 */
class AboutStub {}
class LeadStub {}
class LoginStub {}
class HomeStub {}

type BackHandler = () => unknown;

/**
 * A caller that passes its own `backHandlers` array can read from it afterwards what the service
 * subscribed, and with which priority.
 */
function serviceWith(
  pages: Partial<PageRegistry>,
  preloads: CodeLoaders = [],
  backHandlers: { priority: number; handler: BackHandler; unsubscribe: () => void }[] = [],
): NavigationService {
  const subscribeWithPriority = (priority: number, handler: BackHandler) => {
    // The stored spy is the same function the service gets as its subscription's `unsubscribe`, so
    // a test can see the release.
    const entry = { priority, handler, unsubscribe: vi.fn() };
    backHandlers.push(entry);
    return { unsubscribe: entry.unsubscribe };
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_REGISTRY, useValue: pages },
      { provide: IDLE_PRELOADS, useValue: preloads },
      { provide: ModalController, useValue: { getTop: async () => undefined } },
      { provide: PopoverController, useValue: { getTop: async () => undefined } },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority } } },
    ],
  });
  return TestBed.inject(NavigationService);
}

describe('NavigationService.preloadPages', () => {
  it('loads every page once after the idle wait, keeps going past a failure, and reloads only the failed one later', async () => {
    const about = vi.fn(async () => AboutStub);
    // Fails on the first load and works from the second on, like a network that comes back.
    const updates = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(LeadStub);
    const lead = vi.fn(async () => LeadStub);
    const service = serviceWith({
      AboutPage: { segment: 'about', load: about },
      UpdatesPage: { segment: 'updates', load: updates },
      LeadPage: { segment: 'lead', load: lead },
    });
    let idle!: () => void;
    // `idle` is assigned during this call, since the service asks for the idle wait before its
    // first pause. Loading then stands still until the test calls it.
    const preloading = service.preloadPages(() => new Promise<void>((resolve) => (idle = resolve)));
    await Promise.resolve();
    expect(about).not.toHaveBeenCalled();

    idle();
    await preloading;
    // LeadPage comes after the failing page, so its one call shows that the loop went on.
    expect([about, updates, lead].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(performance.getEntriesByName(PAGES_PRELOADED_MARK).length).toBeGreaterThan(0);

    await expect(service.component('AboutPage')).resolves.toBe(AboutStub);
    await expect(service.component('UpdatesPage')).resolves.toBe(LeadStub);
    // AboutPage was answered from memory. The failed page had not been remembered, so asking for
    // it loaded it a second time.
    expect([about, updates].map((load) => load.mock.calls.length)).toEqual([1, 2]);
  });
});

describe('NavigationService.preloadPages, the code beyond the pages', () => {
  it('loads the deferred blocks and the rest after the pages, each once, past a failure, and only then sets the mark', async () => {
    // The test before has already set this mark; without the clearing, `marked()` would be true
    // from the start.
    performance.clearMarks(PAGES_PRELOADED_MARK);
    const order: string[] = [];
    const marked = () => performance.getEntriesByName(PAGES_PRELOADED_MARK).length > 0;
    const service = serviceWith({ AboutPage: { segment: 'about', load: async () => (order.push('about page'), AboutStub) } }, [
      async () => void order.push(`header icons, mark ${marked()}`),
      async () => {
        // Noted before the throw, so the list shows both that this loader ran and that the next
        // one still followed.
        order.push('side menu');
        throw new Error('offline');
      },
      async () => void order.push(`transitions, mark ${marked()}`),
    ]);
    await service.preloadPages(async () => undefined);
    expect(order).toEqual(['about page', 'header icons, mark false', 'side menu', 'transitions, mark false']);
    expect(marked()).toBe(true);
  });
});

describe('NavigationService first screen', () => {
  it('names the first screen and gives it its address until the stack gets its first page', async () => {
    // Puts the history in a known state: with no `navDepth` in it, the entry counts as depth 1.
    history.replaceState(null, '', '/');
    const service = serviceWith({
      LoginPage: { segment: 'login', load: async () => LoginStub },
      HomePage: { segment: 'home', load: async () => HomeStub },
    });
    // Stands for the whole stack: the length is 0 and no page is active until `setRoot` fills it.
    let active: { component: unknown } | undefined;
    const nav = {
      setRoot: vi.fn(async (component: unknown) => {
        active = { component };
        return true;
      }),
      getActive: async () => active,
      el: { getLength: async () => (active ? 1 : 0) },
    };
    service.attach(nav as unknown as IonNav);

    // The empty stack counts as one entry, which equals the history's depth of 1, so the address
    // is replaced and no entry is added.
    await service.showFirst('LoginPage');
    expect(service.firstPage()).toBe('LoginPage');
    expect(await service.activeName()).toBe('LoginPage');
    expect(location.pathname).toBe('/login');
    expect(nav.setRoot).not.toHaveBeenCalled();

    await service.setRoot('HomePage');
    expect(service.firstPage()).toBeUndefined();
    expect(await service.activeName()).toBe('HomePage');
    // This nav sends no change event and `setRoot` does not touch the address itself, so the sync
    // is called by hand.
    await service.syncAddressBar();
    expect(location.pathname).toBe('/home');
  });
});

describe('NavigationService held Back', () => {
  class WizardStub {}

  // A wizard page over a home page. The length stays 2 even after `pop`, which is only a spy here.
  function stackOfTwo() {
    const backHandlers: { priority: number; handler: BackHandler; unsubscribe: () => void }[] = [];
    const service = serviceWith(
      { HomePage: { segment: 'home', load: async () => HomeStub }, StandardQltMagneticPlatePage: { segment: 'wizard', load: async () => WizardStub } },
      [],
      backHandlers,
    );
    const top = document.createElement('div');
    const nav = {
      pop: vi.fn(async () => true),
      canGoBack: async () => true,
      getActive: async () => ({ component: WizardStub }),
      el: { getLength: async () => 2, views: [{ element: document.createElement('div') }, { element: top }] },
    };
    // Subscribes the ordinary Back handler and starts listening to `popstate` on the window.
    service.attach(nav as unknown as IonNav);
    return { service, nav, top, backHandlers };
  }

  it('a browser Back while held calls the hold instead of popping, and the page keeps its history entry', async () => {
    const { service, nav } = stackOfTwo();
    // Loading the page teaches the service the name of `WizardStub`. Without it the top page would
    // have no name and no history entry would be restored.
    await service.component('StandardQltMagneticPlatePage');
    const onBack = vi.fn();
    const release = service.holdBack(onBack);
    const pushState = vi.spyOn(history, 'pushState');
    try {
      // The browser has gone back from the wizard's entry to the one below it.
      history.replaceState({ navDepth: 1 }, '', '/home');
      // `replaceState` fires no event of its own, so the Back is announced by hand.
      window.dispatchEvent(new PopStateEvent('popstate'));
      // (The services of earlier tests still follow the history and may move it once more.)
      await vi.waitFor(() => expect(onBack).toHaveBeenCalled());
      // Depth 1 against two stacked pages: the missing second entry is pushed again with the
      // wizard's address.
      await vi.waitFor(() => expect(pushState).toHaveBeenCalledWith({ navDepth: 2 }, '', '/wizard'));
      expect(nav.pop).not.toHaveBeenCalled();

      release();
      history.replaceState({ navDepth: 1 }, '', '/home');
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The event is handled in a later turn, so this count still excludes the second Back.
      // Comparing with it, rather than with 1, allows for extra calls during the first half.
      const heldBacks = onBack.mock.calls.length;
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
      expect(onBack).toHaveBeenCalledTimes(heldBacks);
    } finally {
      // `history` is shared, so the spy has to go even when an expectation fails.
      pushState.mockRestore();
    }
  });

  it('the hardware Back while held calls the hold before any overlay or menu, until released', () => {
    const { service, backHandlers } = stackOfTwo();
    const onBack = vi.fn();
    const release = service.holdBack(onBack);
    // Ionic's overlays use priority 100 and its menu 99, so a handler above 100 runs before both.
    // The ordinary one is subscribed with 0 and is not found here.
    const held = backHandlers.find((entry) => entry.priority > 100);
    expect(held).toBeDefined();
    held!.handler();
    expect(onBack).toHaveBeenCalledTimes(1);
    release();
    // Releasing must also end the subscription, or the hardware button would go on calling the
    // hold.
    expect(held!.unsubscribe).toHaveBeenCalled();
  });

  it('names the element of the page on top', () => {
    const { service, top } = stackOfTwo();
    // The service reads the last entry of the nav element's own `views` list, so the result must
    // be that very element.
    expect(service.topPageElement()).toBe(top);
  });
});

