import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';

/** What callers use of an overlay controller. */
type Overlays<C extends { create: unknown; dismiss: unknown; getTop: unknown }> = Pick<C, 'create' | 'dismiss' | 'getTop'>;

interface ControllerLike {
  create(options: unknown): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

/**
 * Every overlay of the app: alerts, loading indicators, modals, pop-overs and toasts. Each controller
 * and its element load with the first overlay of their kind, so none of them is in the start-up bundle.
 * `alertCtrl`, `loadingCtrl`, `modalCtrl`, `popoverCtrl` and `toastCtrl` are called as the controllers are.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  /** Each controller's loader, for `preload`. */
  private readonly loaders: (() => Promise<unknown>)[] = [];

  readonly alertCtrl = this.lazy<AlertController>('ion-alert', () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  readonly loadingCtrl = this.lazy<LoadingController>('ion-loading', () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  readonly modalCtrl = this.lazy<ModalController>('ion-modal', () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  readonly popoverCtrl = this.lazy<PopoverController>('ion-popover', () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );
  readonly toastCtrl = this.lazy<ToastController>('ion-toast', () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  /** Loads every controller now, so that later overlays open at once, and in the browser also off-line. */
  async preload(): Promise<void> {
    await Promise.all(this.loaders.map((load) => load().catch((error: unknown) => console.log('Overlay could not be preloaded', error))));
  }

  createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.toastCtrl.create(options);
  }

  /** Creates and presents a toast. */
  async toast(options: ToastOptions): Promise<void> {
    await (await this.createToast(options)).present();
  }

  createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create(options);
  }

  /**
   * A controller that loads on its first `create`. Before that no overlay of its kind can be open, unless
   * one sits in a template, so `dismiss` and `getTop` load it only when such an element is there.
   */
  private lazy<C extends ControllerLike>(tag: string, load: () => Promise<Type<unknown>>): Overlays<C> {
    let controller: Promise<ControllerLike> | undefined;
    const ready = () => {
      controller ??= load().then((type) => this.controllerOf(type));
      // A failed load is tried again with the next overlay.
      controller.catch(() => (controller = undefined));
      return controller;
    };
    this.loaders.push(ready);
    const unused = () => controller === undefined && document.querySelector(tag) === null;
    const lazy: ControllerLike = {
      create: async (options) => (await ready()).create(options),
      dismiss: async (data, role, id) => (unused() ? false : (await ready()).dismiss(data, role, id)),
      getTop: async () => (unused() ? undefined : (await ready()).getTop()),
    };
    return lazy as unknown as Overlays<C>;
  }

  /** The root's controller where one is provided (a test's fake), else one made here. */
  private controllerOf(type: Type<unknown>): ControllerLike {
    const provided = this.injector.get(type, null, { optional: true }) as ControllerLike | null;
    if (provided) return provided;
    // Modals and pop-overs are not provided at the root: they get an injector of their own.
    return createEnvironmentInjector([type], this.environment).get(type) as ControllerLike;
  }
}
