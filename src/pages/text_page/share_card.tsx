import { useRef } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { getWidgetBoundingBox } from '../../kalpak/kalpak_util';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { share } from '../../platform/share';
import { shareText } from './share_text';

const shareBanner: ImageSourcePropType = require('../../../assets/images/Copy_of_durga_share_banner.webp');
/** The same card drawn in the night theme's colours. */
const nightShareBanner: ImageSourcePropType = require('../../../assets/images/share_banner_night.webp');

export const shareCardTestID = 'share-card';
const shareCardAreaTestID = 'share-card-area';

/**
 * The banner that recommends the app: a tap logs the page's two events and opens the share
 * sheet with `shareText`, placed by the card's area. A failure of the sheet is not caught.
 */
export function ShareCard({ events }: { events: TapEvents }) {
  const theme = useKalpakTheme();
  const area = useRef<ViewInstance>(null);

  const shareApp = async (): Promise<void> => {
    logTapEvents(events);
    const anchor = await getWidgetBoundingBox(area);
    await share.share({ text: shareText, anchor });
  };

  return (
    <View ref={area} testID={shareCardAreaTestID} style={styles.area}>
      <Pressable
        testID={shareCardTestID}
        accessibilityRole="button"
        accessibilityLabel="Share"
        // Nothing catches a failure of the sheet: it ends the tap as an unhandled error.
        onPress={() => shareApp()}
        style={[styles.card, { backgroundColor: theme.shareCardGround }, elevationStyle(1)]}
      >
        <Image
          source={theme.dark ? nightShareBanner : shareBanner}
          resizeMode="stretch"
          style={styles.image}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card's usual margin: the area the sheet is placed by.
  area: { alignSelf: 'center', maxWidth: '100%', padding: 4 },
  card: {
    width: 350,
    maxWidth: '100%',
    height: 100,
    borderRadius: 4,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
