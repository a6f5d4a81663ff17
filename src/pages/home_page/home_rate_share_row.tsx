// The row under the appeal: "Give Rating", and beside it the Share button while the database
// has a share text.
import { type ReactNode, type Ref, useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakCommunityIcons, KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';
import { KalpakProgress } from '../../kalpak/widgets/kalpak_progress';
import { KalpakSharePlace } from '../../kalpak/widgets/kalpak_share_place';
import { HomeTapBox } from './home_tap_box';
import type { HomeTaps } from './home_taps';

/**
 * `icon` is a finished element, not a name, because the two buttons take theirs from different
 * icon sets.
 */
interface ButtonProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Only the Share button passes this, to let the share handler find the button's place on the
   * screen.
   */
  boxRef?: Ref<ViewInstance>;
  testID: string;
}

/**
 * Two buttons fit side by side because each takes 0.45 of the width. At 360 wide each is 162, and
 * the remaining 36 becomes three gaps of 12.
 */
function RowButton({ label, icon, onPress, boxRef, testID }: ButtonProps) {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  return (
    <HomeTapBox
      label={label}
      onPress={onPress}
      boxRef={boxRef}
      testID={testID}
      style={[
        styles.button,
        { width: width * 0.45, backgroundColor: theme.secondary },
        elevationStyle(2),
      ]}
    >
      {icon}
      <Text style={theme.headlineSmall.override({ color: '#FFFFFF' }).rn}>{label}</Text>
    </HomeTapBox>
  );
}

/**
 * Shows progress until the first answer arrives, nothing when there is no record, and the button
 * otherwise. The press handler closes over the record of the latest render, so a text changed in
 * the database is the one that gets shared.
 */
function ShareButton({ taps }: { taps: HomeTaps }) {
  // Handed to `taps.share` as the ref itself, so the handler can read the view at the time of the
  // tap.
  const place = useRef<ViewInstance>(null);
  return (
    <KalpakSharePlace loading={<KalpakProgress />} empty={null}>
      {(record) => (
        <RowButton
          label="Share"
          testID="home-share"
          boxRef={place}
          icon={<KalpakCommunityIcons name="share-variant-outline" size={24} color="#FFFFFF" />}
          onPress={() => taps.share(record, place)}
        />
      )}
    </KalpakSharePlace>
  );
}

interface Props {
  taps: HomeTaps;
  /** False until the page has first been painted: the database is asked only then. */
  live: boolean;
}

/**
 * Mounting `ShareButton` is what starts its database stream, so it is held back until `live` is
 * true. The placeholder is the same progress indicator that `ShareButton` shows while loading, so
 * the change between them does not alter the picture.
 */
export function HomeRateShareRow({ taps, live }: Props) {
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        <RowButton
          label="Give Rating"
          testID="home-rating"
          icon={<KalpakMaterialIcons name="star" size={24} color="#FFFFFF" />}
          onPress={taps.rating}
        />
        {live ? <ShareButton taps={taps} /> : <KalpakProgress />}
      </View>
    </View>
  );
}

/**
 * `space-evenly` also covers the case without a Share button: "Give Rating" is then the only child
 * and stands in the middle of the row.
 */
const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', marginVertical: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 4,
  },
  button: {
    height: 55,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
