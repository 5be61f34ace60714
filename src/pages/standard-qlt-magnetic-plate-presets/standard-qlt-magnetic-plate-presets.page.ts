import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-standard-qlt-magnetic-plate-presets',
  imports: [PlaceholderComponent],
  template: '<app-placeholder [modal]="true" />',
})
export class StandardQltMagneticPlatePresetsPage {}
