// Fixed values of the build that several screens share.

/** The app's package identifier in the store. */
export const appStoreId = 'com.sumerinapps.vandura';

/** The app's own page in the app store. */
export const storeLink = `https://play.google.com/store/apps/details?id=${appStoreId}`;

/** The maker's short link to the feedback form (Home and About us). */
export const feedbackFormLink = 'https://forms.gle/vandura-feedback';

/** The help-and-feedback form (Profile). */
export const helpFormLink = 'https://docs.google.com/forms/d/e/vandura-help/viewform?usp=send_form';

/** The maker's contact address, quoted in the About us disclaimer. */
export const makerContactEmail = 'sumerinapps@gmail.com';
