import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-hxd-hxn-radial-magnets-result-help',
  imports: [PlaceholderComponent],
  template: '<app-placeholder [modal]="true" />',
})
export class HxdHxnRadialMagnetsResultHelpPage {}
