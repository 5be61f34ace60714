/*
 * Drives the preset intake through a small wizard whose work ends on command. The tests set a
 * preset, call the page's enter and leave hooks by hand, and check the busy flags and the list of
 * applied presets.
 */
import { Directive } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { WizardPresetIntake } from './wizard-preset-intake';

interface Preset {
  id: number;
}

/** A wizard whose preset application runs until the test settles it. */
@Directive()
class Wizard extends WizardPresetIntake<Preset> {
  readonly applied: Preset[] = [];
  settle: (failed?: boolean) => void = () => undefined;

  applyPreset(preset: Preset): Promise<void> {
    this.applied.push(preset);
    // Hands the promise's outcome to settle, so the test can look at the flags while the
    // application is still running.
    return new Promise((resolve, reject) => (this.settle = (failed) => (failed ? reject(new Error('read failed')) : resolve())));
  }

  get isBusy(): boolean {
    return this.busy();
  }

  get isApplying(): boolean {
    return this.applyingPreset();
  }
}

describe('WizardPresetIntake', () => {
  it.each([
    ['an application that completes', false],
    ['an application that fails', true],
  ])('is busy from the arrival of a preset until the end of %s', async (_name, failed) => {
    const wizard = new Wizard();
    expect(wizard.isBusy).toBe(false);
    wizard.presetData = { id: 1 };
    expect(wizard.isBusy).toBe(true);
    wizard.ionViewDidEnter();
    // The preset is already cleared here, so the running application alone keeps the wizard busy.
    expect([wizard.isBusy, wizard.isApplying]).toEqual([true, true]);
    wizard.settle(failed);
    // A failed application rejects this promise too, hence the catch. The flag is reset in a
    // finally before the promise settles, so both are false after the wait.
    await wizard.presetApplied.catch(() => undefined);
    expect([wizard.isBusy, wizard.isApplying]).toEqual([false, false]);
  });

  it('applies a preset once, however often the page becomes active again', async () => {
    const wizard = new Wizard();
    wizard.presetData = { id: 1 };
    wizard.ionViewDidEnter();
    wizard.settle();
    await wizard.presetApplied;
    wizard.ionViewWillLeave();
    wizard.ionViewDidEnter();
    expect(wizard.applied).toEqual([{ id: 1 }]);
    expect(wizard.presetData).toBeNull();
  });

  // Leaving clears the waiting preset, so entering again finds nothing to apply.
  it('forgets a preset the page leaves before it was applied', () => {
    const wizard = new Wizard();
    wizard.presetData = { id: 1 };
    wizard.ionViewWillLeave();
    wizard.ionViewDidEnter();
    expect(wizard.applied).toEqual([]);
    expect(wizard.isBusy).toBe(false);
  });
});
