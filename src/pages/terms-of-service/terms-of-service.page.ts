import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-terms-of-service',
  imports: [PlaceholderComponent],
  template: '<app-placeholder />',
})
export class TermsOfServicePage {}
