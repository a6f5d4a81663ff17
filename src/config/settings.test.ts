/*
 * Checks that a form link falls back to a mail with an encoded subject, and that the links built
 * from unset settings reach the platform opener unchanged.
 */
import { launchURL } from '../kalpak/kalpak_util';
import { fakeLinking } from '../platform/linking/testing';
import { feedbackFormLink, formLinkOrMail, helpFormLink, makerContactEmail } from './settings';

describe('form links', () => {
  it.each([
    [
      'a configured form',
      'https://forms.example.org/f',
      'Vandura help',
      'https://forms.example.org/f',
    ],
    ['no form', '', 'Vandura help', 'mailto:a@example.org?subject=Vandura%20help'],
    [
      'no form, a subject with & and ?',
      '',
      'A & B?',
      'mailto:a@example.org?subject=A%20%26%20B%3F',
    ],
  ])('%s', (_, form, subject, expected) => {
    expect(formLinkOrMail(form, 'a@example.org', subject)).toBe(expected);
  });

  it('without settings, mail the maker at a reserved example domain, and the opener takes it', async () => {
    // The settings are read once, when their module loads, so this holds only where the contact
    // and form variables are unset or blank.
    expect(makerContactEmail).toMatch(/@example\.org$/);
    expect(feedbackFormLink).toBe(`mailto:${makerContactEmail}?subject=Vandura%20feedback`);
    expect(helpFormLink).toBe(`mailto:${makerContactEmail}?subject=Vandura%20help`);
    // The list is compared whole below, so a link recorded earlier would fail it.
    fakeLinking.reset();
    await launchURL(helpFormLink);
    expect(fakeLinking.opened).toEqual([helpFormLink]);
  });
});
