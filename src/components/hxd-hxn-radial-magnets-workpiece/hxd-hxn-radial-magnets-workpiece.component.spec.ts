/*
 * Checks how the workpiece step picks a material or a chuck and how it takes over a preset,
 * working on the component class with an empty template. Each test starts from a fake storage that
 * is seeded before the component is built, because building it begins the loading; open then waits
 * for both lists. The seeded lists hold duplicate names, which lets the tests tell a match by name
 * from one by name and Kc.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { HXDHXNRadialMagnetsDataService } from '../../providers/radial/hxd-hxn-radial-magnets-data.service';
import { OverlaysService } from '../../providers/platform/overlays.service';
import { StorageService } from '../../providers/platform/storage.service';
import { FakeStorage } from '../../testing/fake-storage';
import { HxdHxnRadialMagnetsWorkpieceComponent } from './hxd-hxn-radial-magnets-workpiece.component';

const chuck = (plateId: number, plateName: string) => ({ plateId, plateName, plateHoldrikCode: `${plateName}-code`, platePoles: 6 });

describe('HxdHxnRadialMagnetsWorkpieceComponent', () => {
  beforeEach(() => {
    const storage = new FakeStorage();
    storage.data.set('radialmaterials', [
      { materialId: 1, materialName: 'C45', materialKc: 1900 },
      { materialId: 2, materialName: 'C45', materialKc: 2000 },
    ]);
    // Two chucks share a name, so the first-match rule of showRadialPlate can be seen.
    storage.data.set('radialplates', [chuck(1, 'HXD 300'), chuck(5, 'HXD 3P'), chuck(7, 'HXD 3P')]);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => 'en' } },
        { provide: OverlaysService, useValue: { alertCtrl: {} } },
      ],
    });
    // With the template and imports emptied, no child component has to be set up, and the form is
    // reached through the class.
    TestBed.overrideComponent(HxdHxnRadialMagnetsWorkpieceComponent, { set: { template: '', imports: [] } });
  });

  async function open() {
    const step = TestBed.createComponent(HxdHxnRadialMagnetsWorkpieceComponent).componentInstance;
    // Until ready settles the lists may still be empty, and a selection would then end on the
    // blank entry.
    await step.ready;
    return step;
  }

  describe('showRadialMaterial', () => {
    it('selects by name and Kc together, with its position, and puts its name and Kc into the form', async () => {
      const step = await open();
      step.showRadialMaterial('C45', 2000);
      // Position 0 has the same name with Kc 1900, so a search by name alone would stop there.
      expect([step.currentRadialMaterialIndex, step.currentRadialMaterial?.materialId]).toEqual([1, 2]);
      expect(step.workpieceForm.controls.workpieceMaterialKc.value).toBe(2000);
    });

    it('leaves the blank entry, position -1 and no material chosen when none matches', async () => {
      const step = await open();
      step.workpieceForm.controls.workpieceMaterialId.setValue(1);
      // setRadialMaterial does not write the id control for a match, so the test sets both before
      // the selection that fails.
      step.setRadialMaterial(1);
      step.showRadialMaterial('C45', 2100);
      expect(step.currentRadialMaterialIndex).toBe(-1);
      expect(step.currentRadialMaterial?.materialName).toBe('');
      expect(step.workpieceForm.controls.workpieceMaterialId.value).toBeNull();
      expect(step.workpieceForm.controls.workpieceMaterialKc.value).toBeNull();
    });
  });

  describe('showRadialPlate', () => {
    it('selects the first chuck of that name, with its position', async () => {
      const step = await open();
      step.showRadialPlate('HXD 3P');
      expect([step.currentRadialPlateIndex, step.currentRadialPlate?.plateId]).toEqual([1, 5]);
    });

    it('leaves the blank chuck and no chuck chosen for a name the list does not hold', async () => {
      const step = await open();
      step.workpieceForm.controls.workpiecePlateId.setValue(1);
      step.showRadialPlate('HXD 999');
      expect([step.currentRadialPlateIndex, step.currentRadialPlate?.plateName]).toEqual([-1, '']);
      expect(step.workpieceForm.controls.workpiecePlateId.value).toBeNull();
    });
  });

  it('showPreset takes the part the record holds and sets only the controls the preset names', async () => {
    const step = await open();
    const record = TestBed.inject(HXDHXNRadialMagnetsDataService).getHXDHXNRadialMagnetsData();
    // The record is filled directly, after the step was built, because showPreset expects to find
    // the values already there.
    record.workpieceOD = 250;
    record.workpieceMaterialName = 'C45';
    step.workpieceForm.controls.workpieceH.setValue(70);
    // workpieceID is named with null and so is set to null; workpieceH is not named and keeps 70.
    step.showPreset({ workpieceOD: 250, workpieceID: null });
    expect([step.workpiece.workpieceOD, step.workpiece.workpieceMaterialName]).toEqual([250, 'C45']);
    expect(step.workpieceForm.getRawValue()).toMatchObject({ workpieceOD: 250, workpieceID: null, workpieceH: 70 });
  });
});
