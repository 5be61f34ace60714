/*
 * Bootstraps one standalone component with a header and a single button; it has no router, storage
 * or service of its own, only Ionic's provider.
 */
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

// The smallest Ionic + Angular app: the baseline of the bundle benchmark.
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding"><ion-button>Button</ion-button></ion-content>
    </ion-app>
  `,
})
class BlankComponent {}

// A failed start is logged here instead of surfacing as an unhandled promise rejection.
bootstrapApplication(BlankComponent, { providers: [provideIonicAngular()] }).catch((error: unknown) => console.error(error));
