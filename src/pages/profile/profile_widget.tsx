/*
 * Draws the Profile tab as a scrolling column of tappable cards inside a full-page Pressable that
 * closes the keyboard. A row's handler logs its tap event first and then pushes a route, opens a
 * link or shares a record. The Share row stands apart because it can be drawn only once
 * KalpakSharePlace hands over a record; until then, or when there is none, a spinner or a blank
 * view holds its place. The reminder at the end comes from ReminderPlace, which chooses what to
 * show by itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type RefObject, useRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { helpFormLink, storeLink } from '../../config/settings';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { launchURL } from '../../kalpak/kalpak_util';
import { KalpakAppBar } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakMaterialIcons, MaterialIconName } from '../../kalpak/widgets/kalpak_icons';
import { KalpakProgress } from '../../kalpak/widgets/kalpak_progress';
import { KalpakSharePlace, shareBasicinfoRecord } from '../../kalpak/widgets/kalpak_share_place';
import type { RootStackParamList } from '../../routes/routes';
import { profileCardStyle, profileLabelStyle } from './profile_card';
import { ProfileModel } from './profile_model';
import { ReminderPlace } from './reminder_place';

type IconName = MaterialIconName;

interface RowProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Set by the Share row alone, which hands the same ref to shareBasicinfoRecord; the other rows
   * leave it out.
   */
  rowRef?: RefObject<ViewInstance | null>;
}

function ProfileRow({ label, icon, onPress, rowRef }: RowProps) {
  const theme = KalpakTheme.of();
  // The slots take 15%, 60% and 10% of the window's width, so 60, 240 and 40 in a window 400 wide.
  // The hook redraws the row when the window changes size, which keeps the slots in step with the
  // card.
  const { width } = useWindowDimensions();
  const labelStyle = profileLabelStyle(theme);
  return (
    <View style={styles.rowPlace}>
      <Pressable
        ref={rowRef}
        role="button"
        aria-label={label}
        onPress={onPress}
        style={[profileCardStyle(theme, width), styles.card]}
      >
        <View style={[styles.slot, { width: width * 0.15 }]}>
          <KalpakMaterialIcons name={icon} size={24} color={theme.secondary} />
        </View>
        <View style={[styles.labelSlot, { width: width * 0.6 }]}>
          <Text style={labelStyle}>{label}</Text>
        </View>
        <View style={[styles.slot, styles.chevronSlot, { width: width * 0.1 }]}>
          <KalpakMaterialIcons name="arrow-forward-ios" size={24} color={theme.secondary} />
        </View>
      </Pressable>
    </View>
  );
}

/** The Share row's place: a live view of `basicinfo`. */
function ShareRowPlace() {
  // Made here and not in the render function below: a hook may not run inside a callback that
  // KalpakSharePlace calls when it has a record. The ref also stays the same object when the
  // record changes.
  const rowRef = useRef<ViewInstance>(null);
  return (
    <KalpakSharePlace
      loading={
        <View style={styles.sharePlace}>
          <KalpakProgress />
        </View>
      }
      empty={<View style={styles.sharePlace} testID="share-place-empty" />}
    >
      {(record) => (
        <ProfileRow
          label="Share"
          icon="share"
          rowRef={rowRef}
          onPress={() => {
            logTapEvents(tapEvents.profileShare);
            // The promise is left unawaited on purpose, since onPress has no use for a result.
            void shareBasicinfoRecord(record, rowRef);
          }}
        />
      )}
    </KalpakSharePlace>
  );
}

/** The Profile tab: About us, the other apps, sharing, rating, help and the reminder to recite. */
export function ProfileWidget() {
  // The model is passed as a function that builds it, so this line constructs none itself when the
  // page redraws.
  useScreenModel(screenNames.profile, () => new ProfileModel());
  const theme = KalpakTheme.of();
  const { height } = useWindowDimensions();
  // Typed with the app's route list, so a misspelt route name in the pushes below fails type
  // checking.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const openAboutUs = () => {
    logTapEvents(tapEvents.profileAboutUs);
    navigation.push('about_us');
  };
  const openOtherApps = () => {
    logTapEvents(tapEvents.profileOtherApps);
    navigation.push('other_apps');
  };
  // The tap is logged before the link opens, because opening it can take the user out of the app.
  const rate = async () => {
    logTapEvents(tapEvents.profileRate);
    await launchURL(storeLink);
  };
  const help = async () => {
    logTapEvents(tapEvents.profileHelp);
    await launchURL(helpFormLink);
  };

  // The outer Pressable catches taps that no row takes. With accessible={false} it does not merge
  // the page into one element for a screen reader, so the rows stay reachable one by one. The
  // "handled" setting lets a row receive its first tap even while the keyboard is open.
  return (
    <Pressable
      style={[styles.page, { backgroundColor: theme.tertiary }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
    >
      <KalpakAppBar backgroundColor={theme.primary} elevation={2} />
      {/* The rows scroll where a large font or an open reminder makes them taller than the screen. */}
      <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.03 }} />
        <ProfileRow label="About Us" icon="account-balance" onPress={openAboutUs} />
        <ProfileRow label="Our Other Apps" icon="phone-android" onPress={openOtherApps} />
        <ShareRowPlace />
        <ProfileRow label="Rate of Playstore" icon="star" onPress={() => void rate()} />
        <ProfileRow label="Help and Feedback" icon="help-outline" onPress={() => void help()} />
        <ReminderPlace />
      </ScrollView>
    </Pressable>
  );
}

/**
 * rowPlace and sharePlace have the same top and bottom padding. The 100% height of a slot resolves
 * against the card's fixed 60, so removing that height would collapse the slots.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { flex: 1 },
  rowPlace: { alignItems: 'center', paddingHorizontal: 4, paddingTop: 4, paddingBottom: 8 },
  sharePlace: { paddingTop: 4, paddingBottom: 8 },
  card: { height: 60, flexDirection: 'row', alignItems: 'center' },
  slot: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  labelSlot: { justifyContent: 'center' },
  chevronSlot: { alignItems: 'flex-end' },
});
