import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-standard-qlt-magnetic-plate-result',
  imports: [PlaceholderComponent],
  template: '<app-placeholder />',
})
export class StandardQltMagneticPlateResultPage {}
