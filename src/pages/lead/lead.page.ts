import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-lead',
  imports: [PlaceholderComponent],
  template: '<app-placeholder />',
})
export class LeadPage {}
