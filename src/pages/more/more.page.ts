import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-more',
  imports: [PlaceholderComponent],
  template: '<app-placeholder [modal]="true" />',
})
export class MorePage {}
