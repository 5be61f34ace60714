import { Component } from '@angular/core';

import { PlaceholderComponent } from '../../components/placeholder/placeholder.component';

@Component({
  selector: 'page-change-password',
  imports: [PlaceholderComponent],
  template: '<app-placeholder />',
})
export class ChangePasswordPage {}
