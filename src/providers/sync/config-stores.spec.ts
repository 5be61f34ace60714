/*
 * Runs the providers that list synchronised configuration tables against a fake storage. The tests
 * cover a storage without tables, tables with malformed entries, a failing read, and the lists
 * that providers keep between calls. Listing comes before filtering throughout, because the
 * filters work on what an earlier listing left in the provider. Fakes and test module are set up
 * anew for each test, so no kept list carries over to the next.
 */
import { TestBed } from '@angular/core/testing';

import { FakeStorage } from '../../testing/fake-storage';
import { providePlatformFakes } from '../../testing/provide-platform-fakes';
import { CutterProvider } from '../standard/cutter.provider';
import { MaterialProvider } from '../standard/material.provider';
import { PieceProvider } from '../standard/piece.provider';
import { PlateDetailProvider } from '../standard/plate-detail.provider';
import { PlateProvider } from '../standard/plate.provider';
import { PresetsProvider } from '../standard/presets.provider';
import { ProcessingProvider } from '../standard/processing.provider';
import { RadialExtensionProvider } from '../radial/radial-extension.provider';
import { RadialMaterialProvider } from '../radial/radial-material.provider';
import { RadialPlateProvider } from '../radial/radial-plate.provider';

describe('configuration stores', () => {
  let storage: FakeStorage;

  beforeEach(() => {
    const fakes = providePlatformFakes();
    // The same object that the providers receive, so a test can fill a table or replace a method
    // on it directly.
    storage = fakes.storage;
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // The injection sits inside a function because the table is built while tests are being
  // collected, before `beforeEach` has configured the module. Called early, it would not get the
  // fakes.
  it.each([
    ['materials', () => TestBed.inject(MaterialProvider).listMaterials()],
    ['pieces', () => TestBed.inject(PieceProvider).listPieces()],
    ['plates', () => TestBed.inject(PlateProvider).listPlates()],
    ['plate details', () => TestBed.inject(PlateDetailProvider).listPlateDetails()],
    ['processings', () => TestBed.inject(ProcessingProvider).listProcessings()],
    ['cutters', () => TestBed.inject(CutterProvider).listCutters()],
    ['cutter types', () => TestBed.inject(CutterProvider).listCutterTypes()],
    ['blank cutters', () => TestBed.inject(CutterProvider).listEmptyCutters()],
    ['radial chucks', () => TestBed.inject(RadialPlateProvider).listRadialPlates()],
    ['turning materials', () => TestBed.inject(RadialMaterialProvider).listRadialMaterials()],
    ['fixed extensions', () => TestBed.inject(RadialExtensionProvider).listRadialExtensionsFixed()],
    ['flexible extensions', () => TestBed.inject(RadialExtensionProvider).listRadialExtensionsFlex()],
  ])('gives no %s before the first synchronisation', async (_name, list) => {
    // An empty list is expected, not null or an error, so a page can open before any data has
    // arrived.
    expect(await list()).toEqual([]);
  });

  // Each row gives the storage key, the id column of that table and the listing to call. The key
  // 'cutters' appears twice because two listings read the same table.
  it.each([
    ['materials', 'materialId', () => TestBed.inject(MaterialProvider).listMaterials()],
    ['pieces', 'pieceId', () => TestBed.inject(PieceProvider).listPieces()],
    ['plates', 'plateId', () => TestBed.inject(PlateProvider).listPlates()],
    ['platedetails', 'plateDetailId', () => TestBed.inject(PlateDetailProvider).listPlateDetails()],
    ['processings', 'processingId', () => TestBed.inject(ProcessingProvider).listProcessings()],
    ['cutters', 'cutterId', () => TestBed.inject(CutterProvider).listCutters()],
    ['cutters', 'cutterId', () => TestBed.inject(CutterProvider).listCutterTypes()],
    ['radialplates', 'plateId', () => TestBed.inject(RadialPlateProvider).listRadialPlates()],
    ['radialmaterials', 'materialId', () => TestBed.inject(RadialMaterialProvider).listRadialMaterials()],
    ['radialextensions', 'extensionId', () => TestBed.inject(RadialExtensionProvider).listRadialExtensionsFixed()],
    ['presets', 'presetId', () => TestBed.inject(PresetsProvider).listPresets()],
  ] as const)('lists only the records of a stored %s table that also holds malformed entries', async (key, idField, list) => {
    // One record serves all the tables: type 'F' puts it among the fixed extensions, and the
    // nested lists hold malformed entries to show that these do not cost the record its place.
    const sound = { [idField]: 7, extensionType: 'F', cutterType: 'A', platePoles: 6, processingSTDCutter: [null, 'x'], presetVideos: [null, 'v'] };
    // A record without an id still counts. Its cutter type differs from the one above, so the
    // listing of cutter types also has two entries to give.
    const withoutId = { cutterType: 'B', extensionType: 'F', platePoles: 6 };
    // Of five entries, null, the text and the array are dropped and two records remain. The array
    // is not unwrapped, although it holds a record with an id.
    await storage.set(key, [null, 'text', withoutId, [{ [idField]: 8 }], sound]);
    expect(await list()).toHaveLength(2);
  });

  it('fails the listing when storage cannot be read', async () => {
    // The error has to reach the caller. Turned into an empty list, a failed read would look the
    // same as a storage that was never synchronised.
    storage.get = () => Promise.reject(new Error('disk'));
    await expect(TestBed.inject(PlateProvider).listPlates()).rejects.toThrow('disk');
  });

  it('keeps the listed materials for the search and reads storage afresh at every listing', async () => {
    const materials = TestBed.inject(MaterialProvider);
    await storage.set('materials', [{ materialId: 1, materialName: 'C45', materialFamilyName: 'Steel' }]);
    await materials.listMaterials();
    await storage.set('materials', [{ materialId: 2, materialName: 'GG25', materialFamilyName: 'Cast iron' }]);
    // Storage already holds GG25, yet the search still finds C45, because it works on the list
    // kept from the last listing. The lower-case 'c45' shows that case is ignored.
    expect(materials.filterItems('c45').map((m) => m.materialName)).toEqual(['C45']);
    await materials.listMaterials();
    // An empty search returns the whole kept list. Only GG25 is in it, so a new listing replaces
    // the old one and does not add to it.
    expect(materials.filterItems('').map((m) => m.materialName)).toEqual(['GG25']);
  });

  it('splits the extensions into fixed and flexible ones', async () => {
    const extensions = TestBed.inject(RadialExtensionProvider);
    // The lower-case 'f' of extension 4 must appear in neither list, which pins the type
    // comparison to exact letters.
    await storage.set('radialextensions', [
      { extensionId: 1, extensionType: 'F' },
      { extensionId: 2, extensionType: 'M' },
      { extensionId: 3, extensionType: 'F' },
      { extensionId: 4, extensionType: 'f' },
    ]);
    expect((await extensions.listRadialExtensionsFixed()).map((e) => e.extensionId)).toEqual([1, 3]);
    expect((await extensions.listRadialExtensionsFlex()).map((e) => e.extensionId)).toEqual([2]);
    // The fixed extensions also stay in a field of the provider, and listing the flexible ones
    // afterwards leaves that field alone.
    expect(extensions.radialextensionsfixed.map((e) => e.extensionId)).toEqual([1, 3]);
  });

  it('filters the working list by material but the cutter list by material and processing', async () => {
    const cutters = TestBed.inject(CutterProvider);
    await storage.set('cutters', [
      { cutterId: 1, cutterType: 'A', cutterFamilyName: 'Steel', cutterMaterialWrNr: '1', processingSTDCutter: [{ processingName: 'Face' }] },
      { cutterId: 2, cutterType: 'B', cutterFamilyName: 'Steel', cutterMaterialWrNr: '1', processingSTDCutter: [{ processingName: 'Face' }] },
    ]);
    await cutters.listCutters();
    await cutters.listEmptyCutters();
    // Cuts the working list down to cutter A while `cutters` keeps both, so the results below
    // reveal which of the two lists a filter reads.
    cutters.tmpcutters = cutters.cutters.slice(0, 1);
    expect(cutters.filterCutterMaterialItems('Steel', '1').map((c) => c.cutterType)).toEqual(['A']);
    // Both cutters come back although the working list holds one, and in the reverse of their
    // stored order: B, then A.
    expect(cutters.filterCutterMaterialProcessingItems('Steel', '1', 'Face').map((c) => c.cutterType)).toEqual(['B', 'A']);
    // The blank cutters match on the processing alone. Their family name is empty, and one comes
    // back for each of the two stored cutters.
    expect(cutters.filterEmptyCutterMaterialProcessingItems('Face').map((c) => c.cutterFamilyName)).toEqual(['', '']);
    // Cutter B was removed from the working list above, so the search for 'b' finds nothing even
    // though storage still holds it.
    expect(cutters.filterCutterItems('b')).toEqual([]);
  });
});
