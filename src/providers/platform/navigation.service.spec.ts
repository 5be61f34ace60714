import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it, vi } from 'vitest';

import { NavigationService, PAGES_PRELOADED_MARK } from './navigation.service';
import { type CodeLoaders, IDLE_PRELOADS, PAGE_REGISTRY, type PageRegistry } from './page-registry.token';

class AboutStub {}
class LeadStub {}
class LoginStub {}
class HomeStub {}

function serviceWith(pages: Partial<PageRegistry>, preloads: CodeLoaders = []): NavigationService {
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_REGISTRY, useValue: pages },
      { provide: IDLE_PRELOADS, useValue: preloads },
      { provide: ModalController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
    ],
  });
  return TestBed.inject(NavigationService);
}

describe('NavigationService.preloadPages', () => {
  it('loads every page once after the idle wait, keeps going past a failure, and reloads only the failed one later', async () => {
    const about = vi.fn(async () => AboutStub);
    const updates = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(LeadStub);
    const lead = vi.fn(async () => LeadStub);
    const service = serviceWith({
      AboutPage: { segment: 'about', load: about },
      UpdatesPage: { segment: 'updates', load: updates },
      LeadPage: { segment: 'lead', load: lead },
    });
    let idle!: () => void;
    const preloading = service.preloadPages(() => new Promise<void>((resolve) => (idle = resolve)));
    await Promise.resolve();
    expect(about).not.toHaveBeenCalled();

    idle();
    await preloading;
    expect([about, updates, lead].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    expect(performance.getEntriesByName(PAGES_PRELOADED_MARK).length).toBeGreaterThan(0);

    await expect(service.component('AboutPage')).resolves.toBe(AboutStub);
    await expect(service.component('UpdatesPage')).resolves.toBe(LeadStub);
    expect([about, updates].map((load) => load.mock.calls.length)).toEqual([1, 2]);
  });
});

describe('NavigationService.preloadPages, the code beyond the pages', () => {
  it('loads the deferred blocks and the rest after the pages, each once, past a failure, and only then sets the mark', async () => {
    performance.clearMarks(PAGES_PRELOADED_MARK);
    const order: string[] = [];
    const marked = () => performance.getEntriesByName(PAGES_PRELOADED_MARK).length > 0;
    const service = serviceWith({ AboutPage: { segment: 'about', load: async () => (order.push('about page'), AboutStub) } }, [
      async () => void order.push(`header icons, mark ${marked()}`),
      async () => {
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
    history.replaceState(null, '', '/');
    const service = serviceWith({
      LoginPage: { segment: 'login', load: async () => LoginStub },
      HomePage: { segment: 'home', load: async () => HomeStub },
    });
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

    await service.showFirst('LoginPage');
    expect(service.firstPage()).toBe('LoginPage');
    expect(await service.activeName()).toBe('LoginPage');
    expect(location.pathname).toBe('/login');
    expect(nav.setRoot).not.toHaveBeenCalled();

    await service.setRoot('HomePage');
    expect(service.firstPage()).toBeUndefined();
    expect(await service.activeName()).toBe('HomePage');
    await service.syncAddressBar();
    expect(location.pathname).toBe('/home');
  });
});
