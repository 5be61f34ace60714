import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { NavigationService } from '../providers/navigation.service';
import { SettingsProvider } from '../providers/settings.provider';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly settingsPrvd = inject(SettingsProvider);
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav());
    void this.start();
  }

  protected async onNavChange(): Promise<void> {
    await this.navigation.syncAddressBar();
  }

  private async start(): Promise<void> {
    this.translate.use('en');
    await this.settingsPrvd.load();
    await this.navigation.setRoot('LoginPage');
  }
}
