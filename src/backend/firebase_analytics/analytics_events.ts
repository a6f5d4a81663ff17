// Every analytics name the app sends. Screens take their names from here, so a misspelt
// name does not compile.

export const screenViewEvent = 'screen_view';

/** The `screen_name` of each screen's `screen_view`. */
export const screenNames = {
  homePage: 'HomePage',
  mandir: 'mandir',
  profile: 'profile',
  chalisaContentPage: 'chalisa_content_page',
  arthSahitPage: 'arth_sahit_page',
  benefitsPage: 'benefits_page',
  bbContentPage: 'bb_content_page',
  mantraContentPage: 'mantra_content_page',
  aartiContentPage: 'aarti_content_page',
  audioPage: 'audio_page',
  videoPage: 'video_page',
  otherApps: 'other_apps',
  aboutUs: 'about_us',
} as const;

export type ScreenName = (typeof screenNames)[keyof typeof screenNames];

/** The two events of every tap: the tap event, then the action event. */
export interface TapEvents {
  readonly tap: string;
  readonly action: string;
}

function tap(tapName: string, action: string): TapEvents {
  return { tap: tapName, action };
}

export const tapEvents = {
  // Home
  homeRead: tap('HOME_PAGE_PAGE_home_read_button_ON_TAP', 'home_read_button_navigate_to'),
  homeListen: tap('HOME_PAGE_PAGE_home_listen_button_ON_TAP', 'home_listen_button_navigate_to'),
  homeVideo: tap('HOME_PAGE_PAGE_home_video_button_ON_TAP', 'home_video_button_navigate_to'),
  homeArthSahit: tap('HOME_home_arthsahit_button_ON_TAP', 'home_arthsahit_button_navigate_to'),
  homeBenefits: tap('HOME_home_benefits_button_ON_TAP', 'home_benefits_button_navigate_to'),
  homeBbRead: tap('HOME_home_bb_read_button_ON_TAP', 'home_bb_read_button_navigate_to'),
  homeMantraRead: tap('HOME_home_mantra_read_button_ON_TAP', 'home_mantra_read_button_navigate_to'),
  homeAartiRead: tap('HOME_home_aarti_read_button_ON_TAP', 'home_aarti_read_button_navigate_to'),
  homeRating: tap('HOME_PAGE_PAGE_home_rating_button_ON_TAP', 'home_rating_button_launch_u_r_l'),
  homeShare: tap('HOME_PAGE_PAGE_home_rating_button_ON_TAP', 'home_rating_button_share'),
  homeOtherApps: tap('HOME_home_other_app_button_ON_TAP', 'home_other_app_button_navigate_to'),
  // Home's app bar: the button that opens the side menu
  homeMenu: tap('HOME_PAGE_PAGE_home_menu_button_ON_TAP', 'home_menu_button_navigate_to'),
  // Home side menu
  menuHome: tap('HOME_PAGE_PAGE_Row_9hp3evx3_ON_TAP', 'Row_navigate_to'),
  menuShare: tap('HOME_PAGE_PAGE_Row_llwu6cwi_ON_TAP', 'Row_share'),
  menuRate: tap('HOME_PAGE_PAGE_Row_ir6ygk5r_ON_TAP', 'Row_launch_u_r_l'),
  menuOtherApps: tap('HOME_PAGE_PAGE_Row_bdzv89ao_ON_TAP', 'Row_navigate_to'),
  menuAboutUs: tap('HOME_PAGE_PAGE_Row_q8yt6lcm_ON_TAP', 'Row_navigate_to'),
  menuHelp: tap('HOME_PAGE_PAGE_Row_vo12v7xe_ON_TAP', 'Row_launch_u_r_l'),
  // Text pages' share cards
  chalisaShare: tap('CHALISA_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'),
  arthSahitShare: tap('ARTH_SAHIT_shareContainer_ON_TAP', 'shareContainer_share'),
  benefitsShare: tap('BENEFITS_PAGE_PAGE_shareContainer_ON_TAP', 'shareContainer_share'),
  bbContentShare: tap('BB_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'),
  mantraShare: tap('MANTRA_CONTENT_Container_pgmwtj2g_ON_TAP', 'Container_share'),
  aartiShare: tap('AARTI_CONTENT_shareContainer_ON_TAP', 'shareContainer_share'),
  // Temple
  templeBell1: tap('MANDIR_PAGE_Lottiebell1_ON_TAP', 'Lottiebell1_lottie_animation'),
  templeBell2: tap('MANDIR_PAGE_Lottiebell2_ON_TAP', 'Lottiebell2_lottie_animation'),
  templeConch: tap('MANDIR_PAGE_conchActionContainer_ON_TAP', 'conchActionContainer_play_sound'),
  templeDiya: tap('MANDIR_PAGE_diyaActionContainer_ON_TAP', 'diyaActionContainer_update_app_state'),
  templeFlowers: tap(
    'MANDIR_PAGE_flowActionContainer_ON_TAP',
    'flowActionContainer_lottie_animation',
  ),
  // Video
  videoShare: tap('VIDEO_Container_gq8dzbol_ON_TAP', 'Container_share'),
  // Profile
  profileShare: tap('PROFILE_PAGE_profile_share_ON_TAP', 'profile_share_share'),
  profileRate: tap('PROFILE_PAGE_profile_rate_ON_TAP', 'profile_rate_launch_u_r_l'),
  profileOtherApps: tap('PROFILE_PAGE_profile_other_apps_ON_TAP', 'profile_other_apps_navigate_to'),
  profileAboutUs: tap('PROFILE_PAGE_profile_about_us_ON_TAP', 'profile_about_us_navigate_to'),
  profileHelp: tap('PROFILE_PAGE_profile_help_ON_TAP', 'profile_help_launch_u_r_l'),
  // Profile's reminder to recite, which the app state keeps, and the system's "Alarms &
  // reminders" setting it offers
  profileReminder: tap('PROFILE_PAGE_profile_reminder_ON_TAP', 'profile_reminder_update_app_state'),
  profileRemindTime: tap(
    'PROFILE_PAGE_profile_remind_time_ON_TAP',
    'profile_remind_time_update_app_state',
  ),
  profileRemindDays: tap(
    'PROFILE_PAGE_profile_remind_days_ON_TAP',
    'profile_remind_days_update_app_state',
  ),
  profileExactAlarm: tap(
    'PROFILE_PAGE_profile_exact_alarm_ON_TAP',
    'profile_exact_alarm_launch_u_r_l',
  ),
  // Other apps
  otherAppClick: tap('OTHER_APPS_PAGE_other_app_click_ON_TAP', 'other_app_click_launch_u_r_l'),
  // About us
  aboutUsFeedback: tap('ABOUT_US_PAGE_Container_zjlcvytj_ON_TAP', 'Container_launch_u_r_l'),
  // Hymn page: read along with the recording
  chalisaListenAlong: tap('CHALISA_CONTENT_listen_along_ON_TAP', 'listen_along_play_sound'),
  chalisaVerseSeek: tap('CHALISA_CONTENT_verse_ON_TAP', 'verse_play_sound'),
  // The hymn page's recitation counter, whose counts the app state keeps
  counterAdd: tap('CHALISA_CONTENT_path_purna_ON_TAP', 'path_purna_update_app_state'),
  counterGoal: tap('CHALISA_CONTENT_path_goal_ON_TAP', 'path_goal_update_app_state'),
  counterReset: tap('CHALISA_CONTENT_path_reset_ON_TAP', 'path_reset_update_app_state'),
  counterResetConfirm: tap(
    'CHALISA_CONTENT_path_reset_yes_ON_TAP',
    'path_reset_yes_update_app_state',
  ),
  counterResetCancel: tap('CHALISA_CONTENT_path_reset_no_ON_TAP', 'path_reset_no_update_app_state'),
} as const satisfies Record<string, TapEvents>;

/** The six text pages. */
export const textPageScreens = [
  screenNames.chalisaContentPage,
  screenNames.arthSahitPage,
  screenNames.benefitsPage,
  screenNames.bbContentPage,
  screenNames.mantraContentPage,
  screenNames.aartiContentPage,
] as const;

export type TextPageScreen = (typeof textPageScreens)[number];

/** Whether `screen` is one of the six text pages. */
export function isTextPageScreen(screen: string): screen is TextPageScreen {
  return (textPageScreens as readonly string[]).includes(screen);
}

/** The screens whose column sets the reader's text size (a pinch, or Ctrl + wheel). */
export type TextSizeScreen =
  TextPageScreen | typeof screenNames.videoPage | typeof screenNames.aboutUs;

/** The page part of each screen's tap names, as the vocabulary names the screens. */
const pageParts = {
  [screenNames.homePage]: 'HOME_PAGE_PAGE',
  [screenNames.mandir]: 'MANDIR_PAGE',
  [screenNames.profile]: 'PROFILE_PAGE',
  [screenNames.chalisaContentPage]: 'CHALISA_CONTENT',
  [screenNames.arthSahitPage]: 'ARTH_SAHIT',
  [screenNames.benefitsPage]: 'BENEFITS_PAGE_PAGE',
  [screenNames.bbContentPage]: 'BB_CONTENT',
  [screenNames.mantraContentPage]: 'MANTRA_CONTENT',
  [screenNames.aartiContentPage]: 'AARTI_CONTENT',
  [screenNames.audioPage]: 'AUDIO_PAGE_PAGE',
  [screenNames.videoPage]: 'VIDEO',
  [screenNames.otherApps]: 'OTHER_APPS_PAGE',
  [screenNames.aboutUs]: 'ABOUT_US_PAGE',
} as const satisfies Record<ScreenName, string>;

/** A control drawn on several screens: on each, its tap is named after that screen. */
function onEachScreen<S extends ScreenName>(
  screens: readonly S[],
  control: string,
  action: string,
): Record<S, TapEvents> {
  return Object.fromEntries(
    screens.map((screen) => [
      screen,
      tap(`${pageParts[screen]}_${control}_ON_TAP`, `${control}_${action}`),
    ]),
  ) as Record<S, TapEvents>;
}

/** The reader's text size, which the app state keeps: named after the screen it changes on. */
export const textSizeEvents = onEachScreen<TextSizeScreen>(
  [...textPageScreens, screenNames.videoPage, screenNames.aboutUs],
  'text_size',
  'update_app_state',
);

/**
 * The banner that offers a newer build of the web app, whose offer the app state keeps: it is
 * drawn over every screen, and its tap is named after the screen it was tapped on.
 */
export const updateBannerEvents = onEachScreen(
  Object.values(screenNames),
  'update_banner',
  'update_app_state',
);

/** A long press on a verse of a text page shares that verse: named after the page. */
export const verseShareEvents = onEachScreen<TextPageScreen>(textPageScreens, 'verse', 'share');

/** The reading pages' switch to Roman letters and back, which the app state keeps. */
export const romanLettersEvents = onEachScreen<TextPageScreen>(
  textPageScreens,
  'roman_letters',
  'update_app_state',
);

/** The screens that play the hymn recording in rounds and at a chosen speed. */
export type RecitingScreen = typeof screenNames.audioPage | typeof screenNames.chalisaContentPage;

const recitingScreens: readonly RecitingScreen[] = [
  screenNames.audioPage,
  screenNames.chalisaContentPage,
];

/** Choosing how many rounds the recording plays, which changes its playing. */
export const repeatEvents = onEachScreen(recitingScreens, 'repeat', 'play_sound');

/** Choosing the speed the recording plays at. */
export const speedEvents = onEachScreen(recitingScreens, 'speed', 'play_sound');
/** The reading pages' Night reading control, whose choice the app state keeps. */
export const nightReadingEvents = onEachScreen<TextPageScreen>(
  textPageScreens,
  'night_reading',
  'update_app_state',
);
