import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's set-up without the router's input binding: the app navigates with ion-nav only,
 * and the binding would bring the Angular router into the start-up bundle. No overlay controller is
 * provided here: each loads with its first overlay.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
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
