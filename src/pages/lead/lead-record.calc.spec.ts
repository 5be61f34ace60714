/*
 * Pins down the pure functions that turn the lead form into the uploaded record, together with the
 * address pattern and the length limits the form's controls share. The functions touch no service,
 * so each test passes plain values in and compares the result, and the clock and the lead id are
 * arguments, not read inside. A small form factory and a fixed list of interest options feed the
 * record tests; the pattern and the limit check are driven by tables of one input and its expected
 * answer.
 */
import { describe, expect, it } from 'vitest';

import { COMPANY_ROLES, EMAIL_PATTERN, LEAD_LIMITS, LeadForm, buildLeadRecord, contactDate, interestObject, textsAtLimit } from './lead-record.calc';

/**
 * The ids differ from their positions, so a result keyed by id instead of by position would fail.
 */
const OPTIONS = [3, 5, 7].map((leadInterestId) => ({ leadInterestId, leadInterestName: `Interest ${leadInterestId}` }));

/**
 * The overrides are spread last and win over the defaults. The role at index 3 is "Sales", the
 * text the record test expects.
 */
const form = (fields: Partial<LeadForm> = {}): LeadForm => ({
  name: 'Anna',
  lastname: 'Rossi',
  companyname: 'Officine Rossi',
  role: COMPANY_ROLES[3],
  email: 'anna@rossi.it',
  interest: null,
  notes: '',
  flagSendEmail: false,
  ...fields,
});

describe('buildLeadRecord', () => {
  it('has the fields in upload order, privacy 0 and the report as simulation data', () => {
    // Months count from zero, so 2 is March. One minute before local midnight matters: in a zone
    // behind UTC the UTC date is already the 8th, so a date built from UTC parts would fail there.
    const record = buildLeadRecord(form({ flagSendEmail: true, notes: 'Call back' }), { simulation_type: 'qlt' }, OPTIONS, new Date(2026, 2, 7, 23, 59), 'lead-1');
    // Comparing entries, not the object, makes the field order part of the test, because toEqual
    // ignores the order of keys.
    expect(Object.entries(record)).toEqual([
      ['firstName', 'Anna'],
      ['lastName', 'Rossi'],
      ['companyName', 'Officine Rossi'],
      ['companyRole', 'Sales'],
      ['email', 'anna@rossi.it'],
      ['note', 'Call back'],
      ['simulationData', { simulation_type: 'qlt' }],
      ['privacy', 0],
      ['contactDate', '2026-3-7'],
      ['interest', {}],
      ['flagSendEmail', 1],
      ['leadId', 'lead-1'],
    ]);
  });

  it.each([
    [new Date(2026, 11, 31), '2026-12-31'],
    [new Date(2027, 0, 1), '2027-1-1'],
  ])('the contact date of %s is %s', (date, text) => {
    expect(contactDate(date)).toBe(text);
  });

  // In the last row the select hands over 7 before 3, but the options list 3 first, so 3 gets key
  // "0" and 7 gets key "1".
  it.each<[string, unknown[] | null, Record<string, unknown>]>([
    ['none chosen', null, {}],
    ['3 and 5', [3, 5], { '0': 3, '1': 5 }],
    ['chosen out of option order', [7, 3], { '0': 3, '1': 7 }],
  ])('interests: %s', (_case, chosen, expected) => {
    expect(interestObject(chosen, OPTIONS)).toEqual(expected);
  });
});

describe('EMAIL_PATTERN', () => {
  it.each([
    ['anna@rossi.it', true],
    ['Anna.Rossi@Officine-Rossi.COM', true],
    ['a_b+c%d@mail.example.de', true],
    ['anna@rossiit', false],
    ['anna@rossi.i', false],
    ['anna@rossi.info', true],
    ['anna@rossi.museum', true],
    ['info@bank.swiss', true],
    ['kontakt@firma.xn--p1ai', true],
    ['anna@rossi.XN--VERMGENSBERATER-CTB', true],
    ['anna@rossi.' + 'a'.repeat(63), true],
    ['anna@rossi.' + 'a'.repeat(64), false],
    ['anna@rossi.i2', false],
    ['anna@rossi.xn--', false],
    ['anna rossi@rossi.it', false],
    ['x anna@rossi.it', false],
    ['@rossi.it', false],
    // Letters of any script, digits and the other characters an address may hold unquoted.
    ["o'brien@firm.ie", true],
    ['müller@firma.de', true],
    ['info@münchen.de', true],
    ['ÉLODIE.Faure@société-générale.fr', true],
    ['иван@почта.xn--p1ai', true],
    ['张伟@例子.com', true],
    ["!#$%&'*+/=?^_`{|}~-@rossi.it", true],
    ['anna.maria.rossi@mail.rossi.it', true],
    ['a1@b2.it', true],
    ['anna@ro--ssi.it', true],
    // Dots only single and between characters; hyphens only inside a label.
    ['anna..rossi@rossi.it', false],
    ['.anna@rossi.it', false],
    ['anna.@rossi.it', false],
    ['anna@rossi..it', false],
    ['anna@.rossi.it', false],
    ['anna@-rossi.it', false],
    ['anna@rossi-.it', false],
    // Characters that need quoting, or none at all in a domain.
    ['anna"rossi@rossi.it', false],
    ['anna(rossi)@rossi.it', false],
    ['anna,rossi@rossi.it', false],
    ['anna@rossi@rossi.it', false],
    ['anna@ros_si.it', false],
    ['anna@ros%si.it', false],
    // The top-level domain stays letters A to Z or punycode.
    ['иван@почта.рф', false],
    ['müller@firma.dé', false],
  ])('%s: %s', (address, valid) => {
    // The pattern has no g flag, so test() keeps no position between calls and the rows can share
    // one constant.
    expect(EMAIL_PATTERN.test(address)).toBe(valid);
  });
});

describe('textsAtLimit', () => {
  const texts = { name: 'Anna', lastname: 'Rossi', companyname: 'Officine', email: 'anna@rossi.it' };

  it.each<[string, string[], Partial<typeof texts>]>([
    ['short texts', [], {}],
    ['a first name one short of the limit', [], { name: 'a'.repeat(LEAD_LIMITS.name - 1) }],
    ['a first name at the limit', ['name'], { name: 'a'.repeat(LEAD_LIMITS.name) }],
    ['a last name and a company at the limit', ['lastname', 'companyname'], { lastname: 'r'.repeat(LEAD_LIMITS.name), companyname: 'o'.repeat(LEAD_LIMITS.name) }],
    ['an address at its own, longer limit', ['email'], { email: 'a'.repeat(LEAD_LIMITS.email - 9) + '@rossi.it' }],
    ['an address of the names\' length', [], { email: 'a'.repeat(LEAD_LIMITS.name - 9) + '@rossi.it' }],
  ])('%s: %j reached', (_case, reached, fields) => {
    const atLimit = textsAtLimit({ ...texts, ...fields });
    // The keys come out in the order textsAtLimit writes them, so the expected lists must follow
    // name, lastname, companyname, email.
    expect(Object.keys(atLimit).filter((key) => atLimit[key as keyof typeof atLimit])).toEqual(reached);
  });
});
