import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type AnimationBuilder, type IonicConfig, initialize, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import type { TransitionOptions } from '@ionic/core';

/**
 * Ionic's own page transition of the mode, given to ion-nav through the config: left to itself, ion-nav loads it
 * with its first animated change, which fails once the network is gone. The app build's chunk optimizer puts both
 * transitions into the start-up code anyway, so the first screen carries nothing more for it.
 */
export const pageTransition: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) =>
  (opts.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);

/**
 * Ionic's set-up without the router's input binding: the app navigates with ion-nav only,
 * and the binding would bring the Angular router into the start-up bundle. No overlay controller is
 * provided here: each loads with its first overlay.
 */
export function provideIonic(config: IonicConfig = { navAnimation: pageTransition }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Marks the custom-elements build, which Ionic's styles expect before elements hydrate.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    // Modals and pop-overs get their controllers with their first use (OverlaysService).
    AngularDelegate,
  ]);
}
