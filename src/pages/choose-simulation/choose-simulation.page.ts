import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-choose-simulation',
  imports: [PlaceholderComponent],
  template: '<app-placeholder [modal]="true" />',
})
export class ChooseSimulationPage {}
