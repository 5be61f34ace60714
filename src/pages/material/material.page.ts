import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-material',
  imports: [PlaceholderComponent],
  template: '<app-placeholder [modal]="true" />',
})
export class MaterialPage {}
