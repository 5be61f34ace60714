import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, sync } from 'ionicons/icons';

/**
 * Registers the title bar's icons for the ion-icon it sits on. The icons show only to a signed-in user,
 * so they and the icon element load with the first of them and not with the login page.
 */
@Directive({ selector: 'ion-icon[toolbarIcon]' })
export class ToolbarIconDirective {
  constructor() {
    addIcons({ sync, ellipsisVertical });
  }
}
