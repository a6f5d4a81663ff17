// Fixed values of the build that several screens share.
import { feedbackFormSetting, helpFormSetting, makerContactEmail } from './env';

/** The app's package identifier in the store. */
export const appStoreId = 'com.sumerinapps.vandura';

/** The app's own page in the app store. */
export const storeLink = `https://play.google.com/store/apps/details?id=${appStoreId}`;

/** A link that writes a mail to `address` with `subject` filled in. */
export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** The maker's form where one is configured, otherwise a mail to the maker. */
export function formLinkOrMail(formLink: string, address: string, subject: string): string {
  return formLink || mailLink(address, subject);
}

export { makerContactEmail };

/** Where feedback goes (Home and About us). */
export const feedbackFormLink = formLinkOrMail(
  feedbackFormSetting,
  makerContactEmail,
  'Vandura feedback',
);

/** Where help is asked for (Profile). */
export const helpFormLink = formLinkOrMail(helpFormSetting, makerContactEmail, 'Vandura help');
