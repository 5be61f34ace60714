/*
 * Plays a device that synchronises its tables with a harness server: it sends its settings with
 * one marker per table, learns from the check what is out of date, and gets those tables. The
 * settings returned by one pass are the input of the next, which is how the tests move from a
 * fresh device to a current one and then to a changed record. The admin calls alter the server's
 * data between passes. Expectations run over TABLES, so a table added there is covered without a
 * change here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TABLES } from '../sync.ts';
import { freshSettings, recordsOf, startHarness, synchronise } from './harness.ts';

describe('synchronisation', () => {
  test('a first pass brings every table whole, and a check with the new markers finds all current', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    const first = await synchronise(h, token, freshSettings());

    for (const def of TABLES) {
      // An entry is an object while the table is out of date and the number 1 once it is current.
      const entry = first.check[def.check];
      assert.equal(entry.md5, '', `${def.check} of an unsynchronised device asks for the whole table`);
      const table = first.tables[def.answer];
      assert.ok(table, `${def.answer} answered`);
      assert.match(table.md5, /^[0-9a-f]{32}$/);
      const records = recordsOf(table);
      assert.ok(records.length > 0, `${def.answer} has records`);
      // The comparison includes the order. Object keys that look like whole numbers are listed in
      // ascending order, so the records have to come by ascending id as well.
      assert.deepEqual(
        Object.keys(entry).filter((k) => k !== 'md5'),
        records.map((r) => String(r[def.idField])),
        `${def.check} lists every record of ${def.answer}`,
      );
      // Beside the table's md5 the entry maps each id to that record's own md5, which has to match
      // the one in the answered table.
      for (const r of records) assert.equal(entry[String(r[def.idField])], r.md5);
    }
    assert.deepEqual(recordsOf(first.tables.UserInfo).map((u) => u.userUsername), ['demo'], 'only the caller’s own user record');

    // Only the check is called this time, with the markers the first pass left in its settings.
    const second = await h.call('POST', '/api/checkConfig', { token, body: first.settings });
    assert.equal(second.status, 200);
    assert.deepEqual(Object.keys(second.body), TABLES.map((d) => d.check));
    for (const def of TABLES) assert.equal(second.body[def.check], 1, `${def.check} is current`);
  });

  test('a changed record is reported as that one id, and the update makes the table current again', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    // The settings keep the markers from before the change; the tables are kept as the measure for
    // the record count below.
    const { settings, tables: before } = await synchronise(h, token, freshSettings());

    const touched = await h.admin('/__admin/touch', { table: 'ConfigurationSTDMaterial', id: 3, set: { materialName: 'C45 (revised)' } });
    assert.equal(touched.status, 200);

    const next = await synchronise(h, token, settings);
    const entry = next.check.configurationSTDMaterial;
    // Just id 3 is listed, although the table as a whole has a new md5.
    assert.deepEqual(Object.keys(entry), ['3', 'md5']);
    assert.equal(entry.md5, next.tables.ConfigurationSTDMaterial.md5);
    // The settings still hold the marker sent with this check, so a difference here means the
    // change reached the table's md5.
    assert.notEqual(entry.md5, settings.configurationSTDMaterial);
    // The table is left out by its marker name, but the answer is read by its check name; the two
    // are separate fields of a definition.
    for (const def of TABLES) if (def.marker !== 'configurationSTDMaterial') assert.equal(next.check[def.check], 1, def.check);
    assert.deepEqual(Object.keys(next.tables), ['ConfigurationSTDMaterial'], 'only the changed table is answered');
    assert.equal(next.tables.ConfigurationSTDMaterial['3'].materialName, 'C45 (revised)');
    assert.equal(recordsOf(next.tables.ConfigurationSTDMaterial).length, recordsOf(before.ConfigurationSTDMaterial).length, 'the answer holds the whole table');

    // The table is called materials here and ConfigurationSTDMaterial in the touch call above;
    // both names reach the same table, as the checks after it show.
    const removed = await h.admin('/__admin/remove', { table: 'materials', id: 5 });
    assert.equal(removed.status, 200);
    const afterRemoval = await synchronise(h, token, next.settings);
    // No ids are listed: a record that is gone has no md5 to report, so the device can learn of it
    // only by replacing the table.
    assert.deepEqual(afterRemoval.check.configurationSTDMaterial, { md5: '' }, 'a removal asks for the whole table');
    assert.equal(afterRemoval.tables.ConfigurationSTDMaterial['5'], undefined);

    const last = await h.call('POST', '/api/checkConfig', { token, body: afterRemoval.settings });
    assert.equal(last.body.configurationSTDMaterial, 1);
  });

  test('tables come in the language of the settings, other languages fall back to English', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    const cases = [
      { lang: 'de', family: 'Baustahl', piece: 'Platte' },
      { lang: 'it', family: 'Acciaio da costruzione', piece: 'Piastra' },
      { lang: 'pt', family: 'Structural steel', piece: 'Plate' },
    ];
    // Fresh settings for each language make each pass bring the tables whole, so no text from the
    // language before can be left over.
    for (const c of cases) {
      const { tables } = await synchronise(h, token, freshSettings(c.lang));
      assert.equal(tables.ConfigurationSTDMaterial['1'].materialFamilyName, c.family, c.lang);
      assert.equal(tables.ConfigurationSTDPiece['1'].pieceName, c.piece, c.lang);
    }
  });

  test('media documents download raw, as Base64 and as hexadecimal, all with the bytes the record announces', async (t) => {
    const h = await startHarness(t);
    const { token } = await h.login();
    const { tables } = await synchronise(h, token, freshSettings());
    const documents = recordsOf(tables.MediaFile).filter((m) => m.mediaFileType !== 'Video');
    // Guards the loop below, which would pass without checking anything if the list were empty or
    // held one kind only.
    assert.ok(documents.some((m) => m.mediaFileType === 'Image') && documents.some((m) => m.mediaFileType === 'Document'));
    for (const m of documents) {
      // Read as an array buffer, because decoding the file as text would alter bytes that are not
      // valid characters.
      const raw = Buffer.from(await (await fetch(`${h.server.url}/api/download/MediaFile/${m.mediaFileId}`, { headers: { Authorization: `Bearer ${token}` } })).arrayBuffer());
      assert.equal(raw.length, m.mediaFileDocumentSize, m.mediaFileDocument);
      // The path segments after the id choose the form: 1/1 gives Base64 text, 1/0/1 gives
      // hexadecimal.
      const base64 = await h.call('GET', `/api/download/MediaFile/${m.mediaFileId}/1/1`, { token });
      assert.deepEqual(Buffer.from(base64.text, 'base64'), raw);
      const hex = await h.call('GET', `/api/download/MediaFile/${m.mediaFileId}/1/0/1`, { token });
      assert.deepEqual(Buffer.from(hex.text, 'hex'), raw);
    }
    const video = recordsOf(tables.MediaFile).find((m) => m.mediaFileType === 'Video');
    // A video has a record but no file to download here, which is why videos are left out of the
    // loop above.
    assert.equal((await h.call('GET', `/api/download/MediaFile/${video.mediaFileId}`, { token })).status, 404);

    // Every picture a record names is served, by the API and from the upload folder.
    for (const [table, id] of [['ConfigurationSTDCutter', 'cutterId'], ['ConfigurationSTDPiece', 'pieceId'], ['ConfigurationSTDProcessing', 'processingId']]) {
      for (const r of recordsOf(tables[table])) {
        const api = await h.call('GET', `/api/download/${table}/${r[id]}`, { token });
        assert.equal(api.status, 200, `${table} ${r[id]}`);
        assert.match(api.headers.get('content-type') ?? '', /^image\//);
        // Asked without a token, unlike the API call above, and expected to give the same content.
        const upload = await h.call('GET', `/uploads/images/configurations/${r.image}`);
        assert.equal(upload.text, api.text);
      }
    }
    const user = tables.UserInfo['1'];
    assert.equal((await h.call('GET', `/api/download/User/${user.userId}`, { token })).status, 200);
    assert.equal((await h.call('GET', `/uploads/images/avatars/${user.userImage}`)).status, 200);
    // The token belongs to demo, whose record has the id 1. Another id is refused with 403 rather
    // than answered as not found.
    assert.equal((await h.call('GET', '/api/download/User/2', { token })).status, 403, 'another user’s picture');
  });
});
