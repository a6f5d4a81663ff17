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

// The video service. Its domains are matched literally when a video page's address is read.

/** The video service's main web domain. */
export const videoServiceDomain = 'youtube.com';

/** The service's privacy-enhanced embedding domain; the app's players are served from it. */
export const videoServiceNoCookieDomain = 'youtube-nocookie.com';

/** The service's short-link domain. */
export const videoServiceShortDomain = 'youtu.be';

/** The service's own web origin, under which the Android player's page is loaded. */
export const videoServiceOrigin = 'https://www.youtube.com';

/** The watch page of the hymn video (Video page). */
export const hymnVideoLink = 'https://www.youtube.com/watch?v=AETFvQonfV8';
