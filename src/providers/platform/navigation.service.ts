import { Injectable, Type, inject, signal } from '@angular/core';
import type { ModalOptions, OverlayEventDetail, PopoverOptions } from '@ionic/core/components';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';

import { PageName } from '../../models/page-name.model';
import { IDLE_PRELOADS, PAGE_REGISTRY } from './page-registry.token';
import { OverlaysService } from './overlays.service';

export type NavParams = Record<string, unknown>;

/** The part of a stacked view of ion-nav that page parameters need. */
interface StackedView {
  element?: HTMLElement;
  params?: NavParams;
}

/** How many stacked pages the current history entry stands for; 1 for an entry the app did not make. */
function historyDepth(): number {
  const depth = (history.state as { navDepth?: unknown } | null)?.navDepth;
  return typeof depth === 'number' && depth >= 1 ? depth : 1;
}

/** Above the overlays' and the menu's own Back handling: a held Back closes nothing. */
const BACK_HOLD_PRIORITY = 150;

/** Name of the mark set once every page, overlay and the rest of the idle preloads have been loaded. */
export const PAGES_PRELOADED_MARK = 'pages-preloaded';

/** Resolves when the browser is next idle (a second later where it cannot tell). */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1000);
  });
}

/**
 * The root navigation stack, addressed by page name. Pages load on first use;
 * the top page's address segment is mirrored in the address bar.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly overlays = inject(OverlaysService);
  private readonly modalCtrl = this.overlays.modalCtrl;
  private readonly popoverCtrl = this.overlays.popoverCtrl;
  private readonly platform = inject(Platform);
  private readonly pages = inject(PAGE_REGISTRY);
  private readonly idlePreloads = inject(IDLE_PRELOADS);

  private nav?: IonNav;
  /**
   * The first screen while the stack is still empty, which the root component shows itself: a first root
   * change in ion-nav would cost it a frame. The stack's first page replaces it.
   */
  private readonly first = signal<PageName | undefined>(undefined);
  readonly firstPage = this.first.asReadonly();
  /** History moves the service started itself, whose popstate events are not the user's Back. */
  private ownMoves = 0;
  /** History work runs one piece at a time, so that two page changes never read the same depth. */
  private historyWork: Promise<void> = Promise.resolve();
  private readonly loaded = new Map<PageName, Type<unknown>>();
  private readonly namesByComponent = new Map<Type<unknown>, PageName>();
  /** What a Back does instead of going back while it is held. */
  private backHold?: () => void;

  /** Called once by the root component with its ion-nav. */
  attach(nav: IonNav): void {
    this.nav = nav;
    this.platform.backButton.subscribeWithPriority(0, async () => {
      // Overlays and the menu have higher priorities and close first.
      if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
    });
    window.addEventListener('popstate', () => void this.inTurn(() => this.onPopState()));
  }

  async component(name: PageName): Promise<Type<unknown>> {
    const known = this.loaded.get(name);
    if (known) return known;
    const component = await this.pages[name].load();
    this.loaded.set(name, component);
    this.namesByComponent.set(component, name);
    return component;
  }

  /**
   * Loads the overlays' code, every page and then the other idle preloads (the deferred blocks' code) once the
   * browser is idle, one after the other, so that in the browser a page, overlay, header or navigation not used yet
   * still works when the network is gone. What fails loads again on first use.
   */
  async preloadPages(idle: () => Promise<void> = nextIdle): Promise<void> {
    await idle();
    // The overlays' code first: pages open their alerts and modals through it.
    await this.overlays.preload();
    for (const name of Object.keys(this.pages) as PageName[]) {
      try {
        await this.component(name);
      } catch (error) {
        console.log('Page could not be preloaded', name, error);
      }
    }
    for (const load of this.idlePreloads) await load().catch((error: unknown) => console.log('Code could not be preloaded', error));
    performance.mark(PAGES_PRELOADED_MARK);
  }

  async push(name: PageName, params?: NavParams): Promise<void> {
    const nav = this.requireNav();
    const component = await this.component(name);
    const below = await this.length();
    // The history entry comes with the start of the push, so a Back during its animation pops it.
    await this.inTurn(() => this.addPushEntry(name, below));
    try {
      await nav.push(component, params);
    } catch (error) {
      // A push that did not happen takes its entry back.
      await this.syncAddressBar();
      throw error;
    }
    this.first.set(undefined);
  }

  async setRoot(name: PageName, params?: NavParams): Promise<void> {
    const nav = this.requireNav();
    await nav.setRoot(await this.component(name), params);
    this.first.set(undefined);
  }

  /** Shows `name` as the first screen, outside the stack, with its address; the root component renders it. */
  async showFirst(name: PageName): Promise<void> {
    this.first.set(name);
    await this.syncAddressBar();
  }

  async pop(): Promise<void> {
    await this.requireNav().pop();
  }

  async popToRoot(): Promise<void> {
    await this.requireNav().popToRoot();
  }

  async removeIndex(index: number, count = 1): Promise<void> {
    await this.requireNav().removeIndex(index, count);
  }

  async length(): Promise<number> {
    // The Angular wrapper does not proxy getLength; the element has it.
    return this.nav ? (this.nav as unknown as { el: HTMLIonNavElement }).el.getLength() : 0;
  }

  /** Name of the page at the top of the stack, if it is a registered page; else the first screen's. */
  async activeName(): Promise<PageName | undefined> {
    const view = this.nav ? await this.nav.getActive() : undefined;
    return view ? this.namesByComponent.get(view.component as Type<unknown>) : this.first();
  }

  /**
   * The navigation parameters of the stacked page whose element is `host`; a page pushed without
   * parameters gets an empty set, so that it can keep values there. Undefined when it is not stacked.
   */
  paramsOf(host: HTMLElement): NavParams | undefined {
    const view = this.viewsNow().find((entry) => entry.element === host);
    if (!view) return undefined;
    view.params ??= {};
    return view.params;
  }

  /**
   * While the page of `host` is being left: the parameters of the page shown next when it goes away
   * (going back), or undefined when a page is pushed over it. Synchronous, for leave handlers.
   */
  paramsShownAfter(host: HTMLElement): NavParams | undefined {
    const views = this.viewsNow();
    const index = views.findIndex((entry) => entry.element === host);
    if (index < 1 || index !== views.length - 1) return undefined;
    const below = views[index - 1];
    below.params ??= {};
    return below.params;
  }

  /** Pushes a page chosen from a menu so that menu choices do not pile up. */
  async pushFromMenu(name: PageName, params?: NavParams): Promise<void> {
    const element = this.navElement();
    const replaced = element && (await this.length()) >= 2 ? await element.getByIndex(1) : undefined;
    await this.push(name, params);
    if (!element || !replaced) return;
    // The stack may have changed meanwhile (a logout replaces the root): remove that page only if it is still below the top.
    const length = await this.length();
    for (let index = 1; index < length - 1; index++) {
      if ((await element.getByIndex(index)) === replaced) {
        await this.removeIndex(index);
        return;
      }
    }
  }

  /**
   * Until the returned release is called, a Back (the hardware button or the browser's) calls `onBack`
   * and neither closes nor pops anything: for a wait that Back cancels. The latest hold wins.
   */
  holdBack(onBack: () => void): () => void {
    const hold = (): void => onBack();
    this.backHold = hold;
    const subscription = this.platform.backButton.subscribeWithPriority(BACK_HOLD_PRIORITY, hold);
    return () => {
      subscription.unsubscribe();
      if (this.backHold === hold) this.backHold = undefined;
    };
  }

  /** The element of the page at the top of the stack, as the nav holds it at this moment. */
  topPageElement(): HTMLElement | undefined {
    return this.viewsNow().at(-1)?.element;
  }

  /** Removes the pages below the top one that are of the given names (older results of a new run). */
  async removeOlder(names: readonly PageName[]): Promise<void> {
    const element = this.navElement();
    if (!element) return;
    for (let index = (await this.length()) - 2; index >= 0; index--) {
      const view = await element.getByIndex(index);
      const name = view ? this.namesByComponent.get(view.component as Type<unknown>) : undefined;
      if (name && names.includes(name)) await this.removeIndex(index);
    }
  }

  async createModal(
    name: PageName,
    componentProps?: NavParams,
    options: Partial<ModalOptions> = {},
  ): Promise<HTMLIonModalElement> {
    return this.modalCtrl.create({ ...options, component: await this.component(name), componentProps });
  }

  /** Presents a modal page and resolves with what it hands back when it closes. */
  async openModal<T = unknown>(
    name: PageName,
    componentProps?: NavParams,
    options: Partial<ModalOptions> = {},
  ): Promise<OverlayEventDetail<T>> {
    const modal = await this.createModal(name, componentProps, options);
    await modal.present();
    return modal.onWillDismiss<T>();
  }

  async openPopover<T = unknown>(
    name: PageName,
    componentProps?: NavParams,
    options: Partial<PopoverOptions> = {},
  ): Promise<OverlayEventDetail<T>> {
    const popover = await this.popoverCtrl.create({
      ...options,
      component: await this.component(name),
      componentProps,
    });
    await popover.present();
    return popover.onWillDismiss<T>();
  }

  /**
   * Mirrors the stack in the browser history: one entry per stacked page, the top page's segment in the
   * address bar. A push adds an entry; pages that went away take their entries back.
   */
  syncAddressBar(): Promise<void> {
    return this.inTurn(() => this.mirrorStack());
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const run = this.historyWork.then(work);
    this.historyWork = run.catch((error: unknown) => console.log('The address bar could not follow the pages', error));
    return this.historyWork;
  }

  private async mirrorStack(): Promise<void> {
    if (this.ownMoves > 0) return; // the popstate of that move syncs again
    const name = await this.activeName();
    if (!name) return;
    const path = '/' + this.pages[name].segment + location.search;
    // The first screen stands for one entry while the stack is empty.
    const length = Math.max(1, await this.length());
    const depth = historyDepth();
    if (length < depth) {
      this.ownMoves++;
      history.go(length - depth);
      return;
    }
    for (let entry = depth + 1; entry <= length; entry++) history.pushState({ navDepth: entry }, '', path);
    if (length === depth && (location.pathname + location.search !== path || history.state?.navDepth !== depth)) {
      history.replaceState({ ...(history.state ?? {}), navDepth: depth }, '', path);
    }
  }

  /** Adds the entry of a page pushed over `below` stacked pages, unless the history has moved on. */
  private async addPushEntry(name: PageName, below: number): Promise<void> {
    if (this.ownMoves > 0 || below < 1 || historyDepth() !== below) return;
    history.pushState({ navDepth: below + 1 }, '', '/' + this.pages[name].segment + location.search);
  }

  /** The browser's Back does what the hardware back button does: close the top overlay or the menu, else pop. */
  private async onPopState(): Promise<void> {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      await this.mirrorStack();
      return;
    }
    if (this.backHold) {
      // The page stays: its history entry comes back.
      this.backHold();
      await this.mirrorStack();
      return;
    }
    const length = await this.length();
    if (historyDepth() < length && !(await this.closeTopLayer()) && this.nav && (await this.nav.canGoBack())) {
      // The pop's own change event mirrors the stack afterwards.
      await this.nav.pop();
      return;
    }
    await this.mirrorStack();
  }

  private async closeTopLayer(): Promise<boolean> {
    for (const controller of [this.modalCtrl, this.popoverCtrl]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    const menu = document.querySelector('ion-menu');
    if (menu && (await menu.isOpen())) {
      await menu.close();
      return true;
    }
    return false;
  }

  /**
   * The stacked views as the nav holds them at this moment. Its getters answer a turn later, after a
   * transition's leave and enter handlers have run, so this reads the element's own list.
   */
  private viewsNow(): StackedView[] {
    const views = (this.navElement() as unknown as { views?: unknown } | undefined)?.views;
    return Array.isArray(views) ? (views as StackedView[]) : [];
  }

  private navElement(): HTMLIonNavElement | undefined {
    return this.nav ? (this.nav as unknown as { el: HTMLIonNavElement }).el : undefined;
  }

  private requireNav(): IonNav {
    if (!this.nav) throw new Error('Navigation is not ready');
    return this.nav;
  }
}
