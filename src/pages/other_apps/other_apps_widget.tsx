import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryOtherAppsRecord } from '../../backend/backend';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { screenNames, tapEvents } from '../../backend/firebase_analytics/analytics_events';
import type { OtherAppsRecord } from '../../backend/schema/other_apps_record';
import { useLiveRecords } from '../../backend/use_live_records';
import { elevationStyle, KalpakAppBar } from '../../kalpak/kalpak_app_bar';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakProgress } from '../../kalpak/kalpak_progress';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { launchURL } from '../../kalpak/kalpak_util';
import { TitleBand } from '../text_page/title_band';
import { OtherAppsModel } from './other_apps_model';
import { KalpakMaterialIcons } from '../../kalpak/kalpak_icons';

async function openApp(record: OtherAppsRecord): Promise<void> {
  logTapEvents(tapEvents.otherAppClick);
  await launchURL(record.appUrl);
}

function OtherAppRow({ record, width }: { record: OtherAppsRecord; width: number }) {
  const theme = KalpakTheme.of();
  return (
    <View style={styles.rowPlace}>
      <Pressable
        role="button"
        aria-label={record.appName || 'App without a name'}
        testID="other-app-row"
        onPress={() => void openApp(record)}
        style={[styles.card, { width: width * 0.85 }, elevationStyle(4)]}
      >
        <View style={styles.half}>
          {/* A long name keeps the card's height: two lines at most, cut with an ellipsis; the
              row's screen-reader name stays whole. */}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[theme.headlineSmall.override({ color: theme.secondary }).rn, styles.name]}
          >
            {record.appName}
          </Text>
        </View>
        <View style={[styles.half, styles.chevronHalf]}>
          <KalpakMaterialIcons name="chevron-right" size={24} color={theme.secondary} />
        </View>
      </Pressable>
    </View>
  );
}

/** The maker's other apps, live from the database; a tap opens the app's link. */
export function OtherAppsWidget() {
  useScreenModel(screenNames.otherApps, () => new OtherAppsModel());
  const theme = KalpakTheme.of();
  const { width, height } = useWindowDimensions();
  const apps = useLiveRecords(queryOtherAppsRecord);
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar backgroundColor={theme.tertiary} elevation={4} showBack />
      {/* The last row ends above the system's navigation bar. */}
      <ScrollView
        testID="other-apps-scroll"
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <TitleBand title="हमारे अन्य धार्मिक ऐप्स" heightShare={0.1} fontSize={24} />
        <View style={[styles.band, styles.invitation, { height: height * 0.15 }]}>
          <Text style={[theme.headlineSmall.rn, styles.centred]}>
            अगर आप इस ऐप को पसंद कर रहे हैं तो हमारे बाकी ऐप भी डाउनलोड करें
          </Text>
        </View>
        {apps === undefined ? (
          <KalpakProgress />
        ) : (
          apps.map((record, index) => (
            <OtherAppRow key={`${index}:${record.reference.path}`} record={record} width={width} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  invitation: { backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  rowPlace: {
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 4,
    paddingTop: 4,
    paddingBottom: 10,
  },
  card: {
    height: 70,
    flexDirection: 'row',
    backgroundColor: '#F1CC80',
    borderRadius: 6,
  },
  half: { flex: 1, justifyContent: 'center' },
  name: { textAlign: 'left', paddingLeft: 14 },
  chevronHalf: { alignItems: 'flex-end', paddingRight: 6 },
});
