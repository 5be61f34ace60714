/*
 * Renders presets as rows below a search bar and lets each row unfold into a segment of sections
 * with the lines of the chosen one. It does no filtering: the typed text goes out through
 * searched, and the rows are whatever the parent passes in as entries. What a section says and
 * which star a preset gets are decided by the functions lines and complete, which the template
 * hands to two pipes. The fold state and the chosen section are written onto the entry objects, so
 * they last as long as the parent keeps those objects.
 */
import { Component, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starHalf } from 'ionicons/icons';

import type { PresetEntry } from '../../models/preset-entry.model';
import type { SummaryLine } from '../../providers/shared/summary-card.calc';
import { PresetListIconPipe } from './preset-list-icon.pipe';
import { PresetListLinesPipe } from './preset-list-lines.pipe';

/**
 * The searchable list of a presets page: a row per preset with its title, description and a toggle
 * that unfolds the preset's sections; tapping a title chooses the preset.
 */
@Component({
  selector: 'preset-list',
  imports: [
    IonIcon,
    IonSearchbar,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    PresetListIconPipe,
    PresetListLinesPipe,
  ],
  styles: `
    .preset-title {
      cursor: pointer;
      white-space: normal;
    }
    .preset-description {
      white-space: normal;
      padding: 0 16px 8px;
    }
    .detail-line {
      white-space: normal;
    }
    /* Every section side by side, two rows of two where that is too narrow: every section stays in reach. */
    .sections.wrapped {
      display: grid;
      grid-template-columns: repeat(var(--section-count), minmax(0, 1fr));
    }
    .sections.wrapped ion-segment-button {
      grid-row: auto;
      min-width: 0;
      max-width: none;
    }
    .sections.wrapped ion-label {
      white-space: normal;
      overflow-wrap: break-word;
      hyphens: auto;
      line-height: 1.25;
    }
    .section-picker {
      container-type: inline-size;
    }
    @container (max-width: 640px) {
      .sections.wrapped {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
      .sections.wrapped ion-segment-button {
        --padding-start: 8px;
        --padding-end: 8px;
        text-transform: none;
        letter-spacing: 0;
      }
    }
  `,
  template: `
    <ion-searchbar
      [animated]="true"
      showCancelButton="focus"
      [placeholder]="'SEARCH' | translate"
      [cancelButtonText]="'CANCEL' | translate"
      [value]="searchTerm()"
      (ionInput)="searched.emit($event.detail.value ?? '')"
    />
    <ion-grid>
      <ion-row class="thead">
        <ion-col>{{ 'PRESET' | translate }}</ion-col>
      </ion-row>
      @for (entry of entries(); track $index) {
        <ion-row>
          <ion-col>
            <ion-item lines="none">
              <ion-toggle
                slot="start"
                [checked]="entry.switched"
                [attr.aria-label]="entry.title"
                (ionChange)="setSwitched(entry, $index, $event.detail.checked)"
              />
              <ion-label
                class="preset-title"
                role="button"
                tabindex="0"
                (click)="chosen.emit(entry)"
                (keydown.enter)="chosen.emit(entry)"
              >
                <h2>
                  <ion-icon color="dark" [name]="entry.presetData | presetListIcon: complete()" aria-hidden="true" />
                  {{ entry.title }}
                </h2>
              </ion-label>
            </ion-item>
            <div class="preset-description">{{ entry.description }}</div>
            @if (entry.switched) {
              <div class="section-picker">
                <ion-segment
                  class="sections"
                  [class.wrapped]="wrapSections()"
                  [style.--section-count]="sections().length"
                  [scrollable]="!wrapSections()"
                  [value]="entry[$index]"
                  (ionChange)="chooseSection(entry, $index, $event.detail.value)"
                >
                  @for (section of sections(); track section) {
                    <ion-segment-button [value]="section">
                      <ion-label>{{ sectionKeys()[section] | translate }}</ion-label>
                    </ion-segment-button>
                  }
                </ion-segment>
              </div>
              @for (line of entry[$index] | presetListLines: entry.presetData : lines(); track $index) {
                <ion-item lines="none" class="detail-line">
                  <ion-label class="ion-text-wrap">
                    @if (line.label) {
                      {{ line.label | translate }}:
                    }
                    @if (line.valueKey) {
                      {{ line.valueKey | translate }}
                    } @else {
                      {{ line.value }}
                    }
                  </ion-label>
                </ion-item>
              }
            }
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
})
export class PresetListComponent<T, S extends string> {
  /** The rows shown; none while the list is read. */
  readonly entries = input.required<readonly PresetEntry<T, S>[] | undefined>();
  /**
   * Sets the text in the search bar and has no effect on the rows. The component does not write
   * it; the parent passes the term back in if the bar is to follow it.
   */
  readonly searchTerm = input('');
  /** The sections a row unfolds, in order, and the translation key of each. */
  readonly sections = input.required<readonly S[]>();
  /**
   * The record type asks for a key for every section: { size: 'SIZE', name: 'NAME' } labels the
   * button of size with the translation of SIZE. Sections also serve as the track value of the
   * segment buttons, so they must be distinct.
   */
  readonly sectionKeys = input.required<Readonly<Record<S, string>>>();
  /** The lines of one section of a preset. */
  readonly lines = input.required<(section: S | undefined, data: T) => SummaryLine[]>();
  /** Whether a preset holds its main measure (full star) or leaves it open (half star). */
  readonly complete = input.required<(data: T) => boolean>();
  /** Sections in a grid that wraps to two columns on a narrow screen, instead of one scrolling row. */
  readonly wrapSections = input(false);

  /**
   * Emits the text as typed, without trimming. A missing value becomes an empty string, so a
   * cleared bar still reaches the parent as a string.
   */
  readonly searched = output<string>();
  /**
   * Emits the very object from entries, not a copy, on a click or on Enter. The toggle is a
   * sibling of the title, so its events do not pass through the title's handlers.
   */
  readonly chosen = output<PresetEntry<T, S>>();

  constructor() {
    // Ionicons also registers a camelCase key in kebab case, so starHalf answers to the name
    // 'star-half' that PresetListIconPipe returns.
    addIcons({ star, starHalf });
  }

  /** An unfolded row shows its first section until another is chosen. */
  protected setSwitched(entry: PresetEntry<T, S>, position: number, on: boolean): void {
    // Changes the parent's entry in place, although the list itself is readonly. No signal is set;
    // the view updates because the call comes from a template event, which marks the component for
    // checking. Code elsewhere that depends on the entries signal is not notified.
    entry.switched = on;
    // Only a missing choice is filled in, so folding a row and unfolding it at the same position
    // keeps its section: a row set to 'name' comes back with 'name', not with 'size'. With an
    // empty sections list the choice stays undefined, a case the signature of lines allows for.
    if (on && entry[position] === undefined) entry[position] = this.sections()[0];
  }

  /** The chosen section belongs to the row's position in the shown list. */
  protected chooseSection(entry: PresetEntry<T, S>, position: number, value: unknown): void {
    // The event's value is untyped, so it is looked up among the sections instead of being cast; a
    // value that matches none becomes undefined. The new section is a changed argument of the pure
    // pipe presetListLines, which makes it run again. A change made inside presetData, with the
    // same object kept, would not do that.
    entry[position] = this.sections().find((section) => section === value);
  }
}
