// What every control of the Home page does when tapped: its two events, then its one action.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { type TapEvents, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import type { BasicinfoRecord } from '../../backend/schema/basicinfo_record';
import { feedbackFormLink, storeLink } from '../../config/settings';
import { launchURL } from '../../kalpak/kalpak_util';
import { shareBasicinfoRecord } from '../../kalpak/widgets/kalpak_share_place';
import type { PushedScreenName, RootStackParamList } from '../../routes/routes';

/** A tap that shares a `basicinfo` record from the control it was made for. */
export type ShareTap = (record: BasicinfoRecord, control: RefObject<ViewInstance | null>) => void;

/**
 * Most handlers take no argument and can be passed as `onPress` as they are. The share and menu
 * handlers take what only the control's owner has: the record, the control, or the way to open the
 * menu.
 */
export interface HomeTaps {
  read: () => void;
  listen: () => void;
  video: () => void;
  arthSahit: () => void;
  benefits: () => void;
  bbRead: () => void;
  mantraRead: () => void;
  aartiRead: () => void;
  rating: () => void;
  share: ShareTap;
  otherApps: () => void;
  /** The app bar's menu button, which opens the side menu with `open`. */
  menu: (open: () => void) => void;
  menuHome: () => void;
  menuShare: ShareTap;
  menuRate: () => void;
  menuOtherApps: () => void;
  menuAboutUs: () => void;
  menuHelp: () => void;
}

/**
 * Has to be called under a navigator, as useNavigation needs one. The handlers are made anew on
 * each render of the caller, so their identity can't be relied on as an effect's dependency.
 */
export function useHomeTaps(): HomeTaps {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Returns a handler instead of running one: events and screen are fixed while the table below is
  // built, and the logging and the push wait for the tap. A push adds a screen even when the same
  // one is already on the stack.
  const open = (events: TapEvents, screen: PushedScreenName) => () => {
    logTapEvents(events);
    navigation.push(screen);
  };
  // A failing link or share ends as an unhandled error of its own; the events are logged.
  const launch = (events: TapEvents, link: string) => () => {
    logTapEvents(events);
    void launchURL(link);
  };
  // Takes its arguments in two steps, the events now and the record and control at the tap. That
  // lets the page's share button and the menu's Share row use one body and differ only in what
  // they log.
  const shareFrom =
    (events: TapEvents): ShareTap =>
    (record, control) => {
      logTapEvents(events);
      void shareBasicinfoRecord(record, control);
    };

  return {
    read: open(tapEvents.homeRead, 'chalisa_content_page'),
    listen: open(tapEvents.homeListen, 'audio_page'),
    video: open(tapEvents.homeVideo, 'video_page'),
    arthSahit: open(tapEvents.homeArthSahit, 'arth_sahit_page'),
    benefits: open(tapEvents.homeBenefits, 'benefits_page'),
    bbRead: open(tapEvents.homeBbRead, 'bb_content_page'),
    mantraRead: open(tapEvents.homeMantraRead, 'mantra_content_page'),
    aartiRead: open(tapEvents.homeAartiRead, 'aarti_content_page'),
    rating: launch(tapEvents.homeRating, storeLink),
    share: shareFrom(tapEvents.homeShare),
    otherApps: open(tapEvents.homeOtherApps, 'other_apps'),
    // This hook holds no menu state, so the opener comes from the caller at each tap.
    menu: (openMenu) => {
      logTapEvents(tapEvents.homeMenu);
      openMenu();
    },
    // Written out because `open` passes no route parameters and this route is given its tab. It
    // pushes a further NavBarPage on top of the stack and doesn't go back to an earlier one.
    menuHome: () => {
      logTapEvents(tapEvents.menuHome);
      navigation.push('NavBarPage', { tab: 'HomePage' });
    },
    menuShare: shareFrom(tapEvents.menuShare),
    menuRate: launch(tapEvents.menuRate, storeLink),
    menuOtherApps: open(tapEvents.menuOtherApps, 'other_apps'),
    menuAboutUs: open(tapEvents.menuAboutUs, 'about_us'),
    menuHelp: launch(tapEvents.menuHelp, feedbackFormLink),
  };
}
