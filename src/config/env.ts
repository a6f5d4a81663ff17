// Values that differ between a developer's machine and a store build. Expo inlines
// `process.env.EXPO_PUBLIC_*` at build time, so each must be read by its full name.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The Firebase web app's identifiers (not secrets, but still not written into code). */
export const firebaseWebConfig = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-vandura.firebaseapp.com'),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-vandura'),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  measurementId: setting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
} as const;

/** "host:port" of a local Firestore emulator; empty in a store build. */
export const firestoreEmulatorHost = setting(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, '');

/** Web build only: load a local test creative instead of failing every ad with "no fill". */
export const webAdsTestCreative =
  setting(process.env.EXPO_PUBLIC_WEB_ADS_TEST_CREATIVE, '') === '1';

// Google's published test banner unit, used wherever no real unit is configured.
const testBannerUnit = 'ca-app-pub-3940256099942544/9214589741';

/** The three banner ad units of the app. */
export const bannerUnits = {
  a: setting(process.env.EXPO_PUBLIC_BANNER_UNIT_A, testBannerUnit),
  b: setting(process.env.EXPO_PUBLIC_BANNER_UNIT_B, testBannerUnit),
  c: setting(process.env.EXPO_PUBLIC_BANNER_UNIT_C, testBannerUnit),
} as const;

/**
 * The maker's contact address. Until the maker sets theirs it is one on a reserved example
 * domain, so that no build ever points at a stranger's mailbox.
 */
export const makerContactEmail = setting(
  process.env.EXPO_PUBLIC_MAKER_CONTACT_EMAIL,
  'vandura@example.org',
);

/** The maker's feedback form and help form; empty where the maker has none. */
export const feedbackFormSetting = setting(process.env.EXPO_PUBLIC_FEEDBACK_FORM_LINK, '');
export const helpFormSetting = setting(process.env.EXPO_PUBLIC_HELP_FORM_LINK, '');

// Where the maker hosts the temple's bell and lit-lamp animations (Lottie files), so that they
// can change without a new build; empty where none is set, and the app shows its own copies.
export const bellAnimationLink = setting(process.env.EXPO_PUBLIC_BELL_ANIMATION_LINK, '');
export const lampAnimationLink = setting(process.env.EXPO_PUBLIC_LAMP_ANIMATION_LINK, '');
