import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-hxd-hxn-radial-magnets',
  imports: [PlaceholderComponent],
  template: '<app-placeholder />',
})
export class HxdHxnRadialMagnetsPage {}
