/*
 * Checks that the served catalogue tables fit together the way the app uses them, in every
 * language. Each test logs in, synchronises from fresh settings to get the tables, and then looks
 * up presets, cutters, plates and materials across them. The helpers at the top redo the app's
 * clamping, suitability and warning calculations on plain preset records, so that the presets can
 * be judged without the app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LANGUAGES } from '../catalogue/text.ts';
import { freshSettings, recordsOf, startHarness, synchronise } from './harness.ts';

/** The app's clamping evaluation of a standard set-up: 2 success, 1 warning, 0 danger. */
function standardStatus(p: any, detail: any, cutter: any): number {
  // H is read from the thickness field and C from the height field; the formulas below depend on
  // this pairing.
  const [L, W, H, C, D] = [p.presetPieceLength, p.presetPieceWidth, p.presetPieceThickness, p.presetPieceHeight, p.presetPieceDiameter];
  // The piece id selects the contact area: the full rectangle for 1 and 3, the filled percentage
  // of it for 2, and a disc for 4, where 0.785 approximates π/4. A 200 by 100 piece filled to 50
  // gives 10000; a disc of diameter 100 gives 7850.
  const area = { 1: L * W, 2: (L * W * p.presetPieceFilling) / 100, 3: L * W, 4: 0.785 * D * D }[p.presetPieceId as 1 | 2 | 3 | 4];
  const T = (p.presetCutterF * p.presetCutterAp * p.presetCutterAe) / 1000;
  const surface = p.presetPieceClampingSurface ? detail.plateDetailFinito : detail.plateDetailGrezzo;
  // The thickness that counts is the wall C times 1.2 for piece 3 and the diameter for piece 4.
  const t = { 1: H, 2: H, 3: 1.2 * C, 4: D }[p.presetPieceId as 1 | 2 | 3 | 4];
  const [smin, sopt, r] = [p.presetPlateSpessoreminimo, p.presetPlateSpessoreottimale, p.presetPlateRiduzione];
  // Below the optimal thickness the holding value falls in a straight line, from the full surface
  // at `sopt` to `surface / r` at `smin`. With surface 100, r 2, smin 10 and sopt 20, a thickness
  // of 15 gives 100 × 0.5 × 5 / 10 + 50 = 75.
  const thickness = t < sopt ? (surface * (1 - 1 / r) * (t - smin)) / (sopt - smin) + surface / r : surface;
  // The clamping number is the index into this list, so 0 means a factor of 1 and 1 to 3 pick the
  // preset's own factors.
  const extension = [1, p.presetPlateEspfissealte, p.presetPlateEspfissebasse, p.presetPlateEspmobili][p.presetPlateClamping];
  const stops = p.presetPlateUseEndStoppers ? p.presetPlateBattuta : 1;
  // The fallback `|| 1` makes a missing or zero factor neutral; without it the limit would become
  // NaN or 0.
  const tmax = (area * thickness * (p.presetCutFLav || 1) * (cutter.cutterFUte || 1) * stops * extension) / 1000;
  // The warning band lies just above the limit: with `tmax` 100, a T of 100 gives 2, 105 gives 1
  // and 120 gives 0.
  return T <= tmax ? 2 : T < 1.1 * tmax ? 1 : 0;
}

/** The plate step's suitability checks of a workpiece on its plate. */
function suitable(p: any): boolean {
  const [L, W, H, C, D] = [p.presetPieceLength, p.presetPieceWidth, p.presetPieceThickness, p.presetPieceHeight, p.presetPieceDiameter];
  const area = { 1: L * W, 2: (L * W * p.presetPieceFilling) / 100, 3: L * W, 4: 0.785 * D * D }[p.presetPieceId as 1 | 2 | 3 | 4];
  // Round pieces are measured by diameter against 3.5 times the minimum length, others by their
  // shorter side. With a minimum of 20, a disc needs at least 70.
  const small = p.presetPieceId === 4 ? D < 3.5 * p.presetPlateLmin : Math.min(L, W) < p.presetPlateLmin;
  // Dividing by 1.2 mirrors the factor on C in `standardStatus`: for a minimum of 12 the wall must
  // be at least 10.
  const wall = p.presetPieceId === 3 && C < p.presetPlateSpessoreminimo / 1.2;
  return !(H < p.presetPlateSpessoreminimo || wall || small || area < p.presetPlateAreaminpezzo);
}

/** The result page's warnings on doubtful cut values (Ae or Ap beyond the workpiece). */
function cutWarnings(p: any): string[] {
  const [H, C] = [p.presetPieceThickness, p.presetPieceHeight];
  const warnings: string[] = [];
  // Processing 2 is judged by Ae against H, and the other listed processings by Ap. For piece 3
  // the limit on Ap is the wall C instead of H.
  if (p.presetCutProcessingId === 2) {
    if (p.presetPieceId === 3 && p.presetCutterAp > C) warnings.push('Ap > C');
    if (p.presetCutterAe > H) warnings.push('Ae > H');
  } else if ([1, 3, 4].includes(p.presetCutProcessingId)) {
    if ([1, 2, 4].includes(p.presetPieceId) && p.presetCutterAp > H) warnings.push('Ap > H');
    if (p.presetPieceId === 3 && p.presetCutterAp > C) warnings.push('Ap > C');
  }
  return warnings;
}

function noneContainsAnother(values: string[], what: string, fold = (s: string) => s): void {
  // Pairs are compared before folding, so `AB` and `ab` count as different names and fail once
  // folded to lower case. Equal strings are skipped: this tests containment, not uniqueness.
  for (const a of values) for (const b of values) if (a !== b) assert.ok(!fold(b).includes(fold(a)), `${what}: "${a}" is part of "${b}"`);
}

describe('catalogue', () => {
  test('standard presets match the catalogue and cover success, warning and danger', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    for (const lang of LANGUAGES) {
      const { tables } = await synchronise(h, token, freshSettings(lang));
      const cutters = recordsOf(tables.ConfigurationSTDCutter);
      const statuses = new Set<number>();
      for (const p of recordsOf(tables.PresetSTD)) {
        // These six fields together must single out one cutter; two matches would make the preset
        // ambiguous, none would leave it without a cutter.
        const matching = cutters.filter(
          (c) =>
            c.cutterFamilyName === p.presetCutterFamily &&
            c.cutterMaterialWrNr === p.presetCutterWrNr &&
            c.cutterType === p.presetCutterType &&
            c.cutterDiameter === p.presetCutterDc &&
            c.cutterAe === p.presetCutterAe &&
            c.imageOriginalName === p.presetCutterImageOriginalName,
        );
        assert.equal(matching.length, 1, `${lang} preset ${p.presetId} names one cutter`);
        assert.ok(matching[0].processingSTDCutter.some((x: any) => x.processingName === p.presetCutProcessingName), `${lang} preset ${p.presetId} processing`);
        assert.ok(recordsOf(tables.ConfigurationSTDProcessing).some((x) => x.processingId === p.presetCutProcessingId && x.processingFLav === p.presetCutFLav));
        assert.ok(recordsOf(tables.ConfigurationSTDMaterial).some((m) => m.materialWrNr === p.presetMaterialWrNr && m.materialFamilyName === p.presetMaterialFamily));
        // Plate code and material family are joined and compared as one string, so the detail row
        // must fit both the plate and the material.
        const detail = recordsOf(tables.ConfigurationSTDPlateDetail).find(
          (d) => d.plateDetailCodicepiano + d.plateDetailFamilyName === p.presetPlateCodicepiano + p.presetMaterialFamily,
        );
        assert.ok(detail, `${lang} preset ${p.presetId} has a plate detail row`);
        assert.ok(suitable(p), `${lang} preset ${p.presetId} suits its plate`);
        assert.deepEqual(cutWarnings(p), [], `${lang} preset ${p.presetId} raises no warning on its own cut values`);
        for (const v of p.presetVideos) assert.match(v.youtubeId, /^[A-Za-z0-9_-]{1,64}$/);
        statuses.add(standardStatus(p, detail, matching[0]));
      }
      // Every language must show all three outcomes, so changing a preset's cut values can fail
      // here even if the preset itself remains valid.
      assert.deepEqual([...statuses].sort(), [0, 1, 2], lang);
    }
  });

  test('names that the app matches by containment or equality are unambiguous in every language', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    for (const lang of LANGUAGES) {
      const { tables } = await synchronise(h, token, freshSettings(lang));
      const materials = recordsOf(tables.ConfigurationSTDMaterial);
      noneContainsAnother([...new Set(materials.map((m) => m.materialFamilyName))], `${lang} families`);
      noneContainsAnother(materials.map((m) => m.materialWrNr), 'material numbers');
      noneContainsAnother(recordsOf(tables.ConfigurationSTDPlate).map((p) => p.plateCodicepiano), 'plate codes', (s) => s.toLowerCase());
      const processings = recordsOf(tables.ConfigurationSTDProcessing);
      // Cutters refer to processings by name, not id, so a repeated name would make the set
      // smaller than the list.
      assert.equal(new Set(processings.map((p) => p.processingName)).size, processings.length, `${lang} processing names`);
      for (const c of recordsOf(tables.ConfigurationSTDCutter)) {
        for (const p of c.processingSTDCutter) assert.ok(processings.some((x) => x.processingName === p.processingName), `${lang} cutter ${c.cutterId}`);
      }
      // `standardStatus` picks its formulas by these four ids, so a new or renumbered piece needs
      // a formula there too.
      assert.deepEqual(recordsOf(tables.ConfigurationSTDPiece).map((p) => p.pieceId), [1, 2, 3, 4]);

      const extensions = recordsOf(tables.ConfigurationRadialExtension);
      for (const type of ['F', 'M']) {
        const ofType = extensions.filter((e) => e.extensionType === type);
        assert.equal(ofType.filter((e) => e.extensionIsDefault === 1).length, 1, `one default of type ${type}`);
        for (const width of [30, 50, 70]) assert.equal(ofType.filter((e) => e.extensionWidth === width).length, 1, `${type} ${width} mm`);
      }
      // Index 1 is the second record in ascending id order, so this pins both its place and its
      // values.
      assert.deepEqual([extensions[1].extensionId, extensions[1].extensionType, extensions[1].extensionLength], [2, 'F', 50]);

      const chucks = recordsOf(tables.ConfigurationRadialPlate);
      const radialMaterials = recordsOf(tables.ConfigurationRadialMaterial);
      for (const p of recordsOf(tables.PresetRadial)) {
        // The total is 67 keys. `version` in the sync module adds `md5` to each record, which is
        // why it is counted here.
        assert.equal(Object.keys(p).length, 62 + 5, `radial preset ${p.presetId}: 62 values, videos, id, title, description, md5`);
        const chuck = chucks.find((c) => c.plateId === p.workpiecePlateId);
        // A radial preset carries a copy of its chuck's fields under prefixed names, for example
        // `plateId` as `workpiecePlateId`. The digest is left out because it belongs to the chuck
        // record alone.
        for (const [k, v] of Object.entries(chuck)) if (k !== 'md5') assert.equal(p[`workpiece${k[0].toUpperCase()}${k.slice(1)}`], v, `${k} of preset ${p.presetId}`);
        assert.ok(radialMaterials.some((m) => `${m.materialName}${m.materialKc}` === `${p.workpieceMaterialName}${p.workpieceMaterialKc}`));
      }
    }
  });
});
