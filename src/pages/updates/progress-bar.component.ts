/*
 * Turns one percentage into three derived values that follow the input: the width of the fill, its
 * text and the figure for assistive technology. Width and text can differ, since barWidth keeps a
 * minimum: at 0 the fill is 5 per cent wide but reads 0%.
 */
import { Component, computed, input } from '@angular/core';

import { barWidth, percentText } from './updates.calc';

/** A rounded track with a filled part of `progress` per cent and its figure. */
@Component({
  selector: 'progress-bar',
  styles: `
    :host { display: block; margin: 8px 2%; }
    .track { background: #e4e8eb; border-radius: 12px; overflow: hidden; }
    .fill {
      background: var(--ion-color-primary, #003d6a); color: #fff; border-radius: 12px;
      padding: 2px 8px; font-size: 13px; line-height: 18px; white-space: nowrap; overflow: hidden;
      text-overflow: clip; box-sizing: border-box; transition: width 0.3s ease;
    }
  `,
  template: `
    <div class="track" role="progressbar" aria-valuemin="0" aria-valuemax="100" [attr.aria-valuenow]="rounded()">
      <div class="fill" [style.width.%]="width()">{{ label() }}</div>
    </div>
  `,
})
export class ProgressBarComponent {
  readonly progress = input(0);
  protected readonly width = computed(() => barWidth(this.progress()));
  protected readonly label = computed(() => percentText(this.progress()));
  /**
   * Whole number for aria-valuenow: 33.33 is announced as 33.
   */
  protected readonly rounded = computed(() => Math.round(this.progress()));
}
