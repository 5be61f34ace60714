import { Directive, Input, computed, signal } from '@angular/core';

/**
 * How a wizard page takes the preset it was pushed with: the `presetData` input, applied once when
 * the page has become active and forgotten when it stops being active, and the busy flags that
 * keep the steps still meanwhile.
 */
@Directive()
export abstract class WizardPresetIntake<Preset extends object> {
  /** A preset's set-up, when the page was opened with a preset; applied once. */
  @Input()
  get presetData(): Preset | null | undefined {
    return this.presetValue;
  }
  set presetData(value: Preset | null | undefined) {
    this.presetValue = value;
    this.presetPending.set(!!value);
  }
  private presetValue: Preset | null | undefined;
  private readonly presetPending = signal(false);

  /** The running preset application, if any. */
  presetApplied: Promise<void> = Promise.resolve();
  /** True while a preset is copied into the steps; moving between steps waits for it. */
  protected readonly applyingPreset = signal(false);
  /** Busy from the moment a preset arrives until it is in the steps. */
  protected readonly busy = computed(() => this.applyingPreset() || this.presetPending());

  /** Copies the preset into the record and the steps. */
  abstract applyPreset(preset: Preset): Promise<void>;

  ionViewDidEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    this.presetData = null;
  }

  enter(): void {
    const preset = this.presetData;
    if (!preset) return;
    // Applied once: coming back from the result page keeps the user's changes.
    this.presetData = null;
    this.applyingPreset.set(true);
    this.presetApplied = this.applyPreset(preset).finally(() => this.applyingPreset.set(false));
  }
}
