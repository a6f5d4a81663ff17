import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import { tapEvents } from '../../backend/firebase_analytics/analytics_events';
import type { OtherAppsRecord } from '../../backend/schema/other_apps_record';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { launchURL } from '../../kalpak/kalpak_util';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';

const cardHeight = 70;
const spaceAbove = 4;
const spaceBelow = 10;

/** The height a row takes in the list: its card and the space above and below it. */
export const otherAppRowLength = spaceAbove + cardHeight + spaceBelow;

async function openApp(record: OtherAppsRecord): Promise<void> {
  logTapEvents(tapEvents.otherAppClick);
  await launchURL(record.appUrl);
}

interface Props {
  record: OtherAppsRecord;
  /** The screen's width; the card takes 85 % of it. */
  width: number;
}

function OtherAppRowView({ record, width }: Props) {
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
          {/* A long name is cut after its second line, so that it stays inside its card. */}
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

// A new list brings new records for every document; a row whose document reads as before
// (same document, name and link) is left as it is.
function showsTheSame(before: Props, after: Props): boolean {
  return (
    before.width === after.width &&
    before.record.reference.path === after.record.reference.path &&
    before.record.appName === after.record.appName &&
    before.record.appUrl === after.record.appUrl
  );
}

/** One app of the list: a card with the app's name and a chevron; a tap opens its link. */
export const OtherAppRow = memo(OtherAppRowView, showsTheSame);

const styles = StyleSheet.create({
  rowPlace: {
    height: otherAppRowLength,
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 4,
    paddingTop: spaceAbove,
    paddingBottom: spaceBelow,
  },
  card: {
    height: cardHeight,
    flexDirection: 'row',
    backgroundColor: '#F1CC80',
    borderRadius: 6,
  },
  half: { flex: 1, justifyContent: 'center' },
  name: { textAlign: 'left', paddingLeft: 14 },
  chevronHalf: { alignItems: 'flex-end', paddingRight: 6 },
});
