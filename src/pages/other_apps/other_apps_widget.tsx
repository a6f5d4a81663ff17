import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { queryOtherAppsRecord } from '../../backend/backend';
import { screenNames } from '../../backend/firebase_analytics/analytics_events';
import type { OtherAppsRecord } from '../../backend/schema/other_apps_record';
import { useLiveRecords } from '../../backend/use_live_records';
import { useScreenModel } from '../../kalpak/kalpak_model';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakAppBar } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakProgress } from '../../kalpak/widgets/kalpak_progress';
import { TitleBand } from '../text_page/title_band';
import { OtherAppRow, otherAppRowLength } from './other_app_row';
import { OtherAppsModel } from './other_apps_model';

const titleShare = 0.1;
const invitationShare = 0.15;

// Rows are kept by their document, so that a change elsewhere in the list leaves them be.
const documentId = (record: OtherAppsRecord) => record.reference.id;

/** The maker's other apps, live from the database; a tap opens the app's link. */
export function OtherAppsWidget() {
  useScreenModel(screenNames.otherApps, () => new OtherAppsModel());
  const theme = KalpakTheme.of();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const apps = useLiveRecords(queryOtherAppsRecord);
  // The bands above the rows: their share of the screen, or more with a large system font.
  const [headerLength, setHeaderLength] = useState(height * (titleShare + invitationShare));

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  // Every row has the same height, so the list knows where each one lies without drawing it
  // and draws only the rows near the screen.
  const rowLayout = useCallback(
    (_data: ArrayLike<OtherAppsRecord> | null | undefined, index: number) => ({
      length: otherAppRowLength,
      offset: headerLength + otherAppRowLength * index,
      index,
    }),
    [headerLength],
  );
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<OtherAppsRecord>) => <OtherAppRow record={item} width={width} />,
    [width],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar backgroundColor={theme.tertiary} elevation={4} showBack />
      <FlatList
        testID="other-apps-scroll"
        data={apps ?? []}
        keyExtractor={documentId}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        initialNumToRender={Math.ceil(height / otherAppRowLength)}
        windowSize={5}
        // The last row scrolls clear of the system's navigation bar.
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <TitleBand title="हमारे अन्य धार्मिक ऐप्स" heightShare={titleShare} fontSize={24} />
            <View style={[styles.band, styles.invitation, { height: height * invitationShare }]}>
              <Text style={[theme.headlineSmall.rn, styles.centred]}>
                अगर आप इस ऐप को पसंद कर रहे हैं तो हमारे बाकी ऐप भी डाउनलोड करें
              </Text>
            </View>
          </View>
        }
        ListFooterComponent={apps === undefined ? <KalpakProgress /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  invitation: { backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
