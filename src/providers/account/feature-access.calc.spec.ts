/*
 * Checks how the group entries of a user record turn into feature ids, menu rows and home cards.
 * One helper collects ids and rows from an empty start and derives the cards from the ids, so a
 * single table compares all three results. They can differ: ids and rows accept a part of a page
 * name, while a card needs the exact name. Further tables cover a second record, malformed
 * records, the exact guard and the platform check.
 */
import {
  FeatureGroup,
  collectFeatureIds,
  collectPageRows,
  groupsOf,
  hasExactGrant,
  hasPlatformGroup,
  isCollected,
} from './feature-access.calc';

const STD = 'StandardQltMagneticPlatePage';
const RAD = 'HxdHxnRadialMagnetsPage';
const ROWS = [STD, RAD, 'LeadPage', 'FolderPage'].map((component) => ({ component }));
const PAGE_NAMES = ROWS.map((row) => row.component);

/**
 * Both parameters are unknown so that cases can pass numbers or null; leaving out the access means
 * granted.
 */
const g = (featureId: unknown, featureAccess: unknown = true): FeatureGroup => ({ featureId, featureAccess });

/** What the home page and the side menu make of one user record. */
function evaluate(groups: FeatureGroup[]) {
  const ids = collectFeatureIds([], PAGE_NAMES, groups);
  // A failed check leaves false, which the filter drops. Either simulation page is enough for
  // isCollected, so having both still yields one card.
  const cards = [
    isCollected(ids, STD, RAD) && 'simulation',
    isCollected(ids, 'LeadPage') && 'lead',
    isCollected(ids, 'FolderPage') && 'library',
  ].filter(Boolean);
  return { ids, menu: collectPageRows([], ROWS, groups).map((row) => row.component), cards };
}

describe('feature access', () => {
  // Ids follow page order because the page loop is the outer one: with FolderPage before STD in
  // the groups, STD is matched first and gives [STD, 'FolderPage']. The id 'Page' matches four
  // names but is pushed once, while all four rows are listed.
  it.each([
    ['exact names grant cards and menu rows', [g('LeadPage'), g('FolderPage')], ['LeadPage', 'FolderPage'], ['LeadPage', 'FolderPage'], ['lead', 'library']],
    ['a part of a page name lists the row but shows no card', [g('StandardQltMagneticPla')], ['StandardQltMagneticPla'], [STD], []],
    ['a part shared by every page lists all rows once', [g('Page')], ['Page'], PAGE_NAMES, []],
    ['featureAccess false grants nothing', [g('LeadPage', false)], [], [], []],
    ['featureAccess 1 grants as true does', [g('LeadPage', 1)], ['LeadPage'], ['LeadPage'], ['lead']],
    ['featureAccess "1" grants as true does', [g('LeadPage', '1')], ['LeadPage'], ['LeadPage'], ['lead']],
    ['featureAccess "True" grants as true does', [g('LeadPage', 'True')], ['LeadPage'], ['LeadPage'], ['lead']],
    ['featureAccess "0" grants nothing', [g('LeadPage', '0')], [], [], []],
    ['featureAccess "false" grants nothing', [g('LeadPage', 'false')], [], [], []],
    ['featureAccess of another kind grants nothing', [g('LeadPage', 'yes'), g('FolderPage', 2)], [], [], []],
    ['an empty featureId grants nothing', [g('')], [], [], []],
    ['a featureId that is not a text grants nothing', [g(5), g(null)], [], [], []],
    ['duplicate entries count once', [g('LeadPage'), g('LeadPage')], ['LeadPage'], ['LeadPage'], ['lead']],
    ['two entries granting one row list it once', [g('Lead'), g('LeadPage')], ['Lead', 'LeadPage'], ['LeadPage'], ['lead']],
    ['platform groups open no page', [g('WebApp'), g('MobileApp')], [], [], []],
    ['rows and ids follow page order, not group order', [g('FolderPage'), g(STD)], [STD, 'FolderPage'], [STD, 'FolderPage'], ['simulation', 'library']],
    ['one simulation shows the simulation card', [g(RAD)], [RAD], [RAD], ['simulation']],
    ['both simulations show one simulation card', [g(STD), g(RAD)], [STD, RAD], [STD, RAD], ['simulation']],
  ])('%s', (_name, groups, ids, menu, cards) => {
    expect(evaluate(groups)).toEqual({ ids, menu, cards });
  });

  it('keeps earlier grants when a later record withdraws them and appends new ones last', () => {
    const first = collectFeatureIds([], PAGE_NAMES, [g('FolderPage')]);
    // The second record lacks FolderPage, yet the copied first result keeps it at index 0; STD
    // goes behind it although it comes first in PAGE_NAMES.
    expect(collectFeatureIds(first, PAGE_NAMES, [g(STD)])).toEqual(['FolderPage', STD]);
    const rows = collectPageRows([], ROWS, [g('FolderPage')]);
    expect(collectPageRows(rows, ROWS, [g(STD)]).map((r) => r.component)).toEqual(['FolderPage', STD]);
  });

  it.each([
    ['no record', null],
    ['a record without groups', {}],
    ['groups that are not a list', { userGroups: 'LeadPage' }],
  ])('reads %s as no groups', (_name, record) => {
    // Optional chaining absorbs null, and both undefined and the string fail Array.isArray, so
    // each ends as an empty list instead of an error.
    expect(groupsOf(record)).toEqual([]);
  });

  // 'Lead' would list the row through grantsPage, which looks for a part, but this guard compares
  // the whole id.
  it.each([
    ['exact name with access', [g('LeadPage')], true],
    ['exact name without access', [g('LeadPage', false)], false],
    ['exact name with access 1', [g('LeadPage', 1)], true],
    ['exact name with access "0"', [g('LeadPage', '0')], false],
    ['a part of the name', [g('Lead')], false],
    ['an empty id', [g('')], false],
  ])('the exact guard of LeadPage: %s', (_name, groups, expected) => {
    expect(hasExactGrant(groups, 'LeadPage')).toBe(expected);
  });

  // The const assertion keeps the platform column as the literals 'WebApp' and 'MobileApp', which
  // the parameter type demands; plain strings would not type-check.
  it.each([
    ['the group with access false still passes', [g('WebApp', false)], 'WebApp', true],
    ['the other platform group does not pass', [g('MobileApp')], 'WebApp', false],
    ['both groups pass on a device', [g('WebApp'), g('MobileApp')], 'MobileApp', true],
    ['the test is case-sensitive', [g('webapp')], 'WebApp', false],
    ['no groups do not pass', [], 'WebApp', false],
  ] as const)('the platform check: %s', (_name, groups, platform, expected) => {
    expect(hasPlatformGroup([...groups], platform)).toBe(expected);
  });
});
