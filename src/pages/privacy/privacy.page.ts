import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-privacy',
  imports: [PlaceholderComponent],
  template: '<app-placeholder />',
})
export class PrivacyPage {}
