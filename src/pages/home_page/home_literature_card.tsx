// The card of further prayers: the बजरंग बाण, the mantras and the aarti.
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { widthWithin } from './home_layout';
import { HomeTapBox } from './home_tap_box';
import type { HomeTaps } from './home_taps';

/**
 * This heading colour is set in code, not taken from the theme, so a theme change leaves it as it
 * is.
 */
const headingColor = '#7C1C1C';

/**
 * Calls `onPress` as it was handed over and draws `label` twice over: as the box's label, by which
 * tests find the button, and as the visible text. The two cannot drift apart, because both come
 * from the one prop.
 */
function LiteratureTile({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = KalpakTheme.of();
  const labelStyle = theme.headlineSmall.override({
    color: theme.primary,
    fontSize: 24,
    fontWeight: 600,
    lineHeight: 1.3,
  }).rn;
  return (
    <HomeTapBox
      label={label}
      onPress={onPress}
      testID="literature-tile"
      style={[styles.tile, { backgroundColor: theme.secondary }]}
    >
      <Text style={[labelStyle, styles.centred]}>{label}</Text>
    </HomeTapBox>
  );
}

/**
 * The card asks for 0.95 of the layout width but keeps 14 free on each side. At 360 wide, 342 is
 * wanted and 360 - 28 = 332 is given; from 560 upwards the 0.95 share is the smaller and wins.
 */
export function HomeLiteratureCard({ taps }: { taps: HomeTaps }) {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  const headingStyle = theme.headlineSmall.override({
    color: headingColor,
    fontSize: 24,
    fontWeight: 600,
  }).rn;
  return (
    <View
      style={[
        styles.card,
        { width: widthWithin(width * 0.95, width, 14), borderColor: theme.secondary },
        elevationStyle(6),
      ]}
    >
      <View style={styles.heading}>
        <Text style={headingStyle}>अन्य साहित्य पढ़ें</Text>
      </View>
      <View style={styles.tiles}>
        <LiteratureTile label="बजरंग बाण" onPress={taps.bbRead} />
        <LiteratureTile label="हनुमान मंत्र" onPress={taps.mantraRead} />
        <LiteratureTile label="आरती" onPress={taps.aartiRead} />
      </View>
    </View>
  );
}

/**
 * The card's `margin` of 14 and the 14 passed to `widthWithin` are the same distance and have to
 * change together. Heights are fixed: the heading takes 6 + 40 + 4 and the tiles 4 + 110, which is
 * 164 of the 193 inside the borders. Three tiles of 100 in a card 332 wide leave 30 inside the
 * borders, so each of the four gaps is 7.5.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: 195,
    margin: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 10,
  },
  heading: {
    height: 40,
    marginTop: 6,
    marginBottom: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  // The free width of the card is shared out evenly around the three tiles.
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  tile: {
    width: 100,
    height: 110,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
