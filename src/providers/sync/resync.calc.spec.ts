/*
 * Pins three pure helpers of the resynchronisation: the badge sum, the rewritten check answer for
 * a full reset, and the translated menu rows. They share no state, so each case only compares
 * input with result.
 */
import { morePages, pendingWork, withWholeMediaTable } from './resync.calc';

describe('resync rules', () => {
  it.each([
    [0, 0, 0, 0],
    [2, 5, 1, 8],
    [null, 3, 0, 3],
    [undefined, undefined, 4, 4],
  ])('badge of outgoing %s, updates %s, deletes %s is %s', (outgoing, updates, deletes, badge) => {
    // A missing counter adds 0, so null, 3 and 0 give 3.
    expect(pendingWork(outgoing, updates, deletes)).toBe(badge);
  });

  it('the full reset asks for the whole media table and leaves the answer it was given alone', () => {
    const answer = { appMediaFile: { '3': 'abc', md5: 'table' }, configurationSTDMaterial: 1 };
    expect(withWholeMediaTable(answer)).toEqual({ appMediaFile: { md5: '' }, configurationSTDMaterial: 1 });
    // The copy is shallow, so the media entry must be replaced, not edited, or the caller's object
    // would change too.
    expect(answer.appMediaFile).toEqual({ '3': 'abc', md5: 'table' });
  });

  it('the service menu rows keep the order the menu places them by', () => {
    expect(morePages((key) => `t:${key}`)).toEqual([
      { title: 't:ABOUTTITLE', component: 'AboutPage' },
      { title: 't:PROFILETITLE', component: 'ProfilePage' },
      { title: 't:TERMSOFSERVICETITLE', component: 'TermsOfServicePage' },
      { title: 't:PRIVACYPAGE', component: 'PrivacyPage' },
      { title: 't:LOGOUTTITLE', component: 'LogoutPage' },
    ]);
  });
});
