// The Home page's main card: the hymn's title, its three tiles (read, listen, watch) and the
// band for the hymn with its meaning.
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { elevationStyle } from '../../kalpak/widgets/kalpak_app_bar';
import { KalpakMaterialIcons, MaterialIconName } from '../../kalpak/widgets/kalpak_icons';
import { widthWithin } from './home_layout';
import { HomeTapBox } from './home_tap_box';
import type { HomeTaps } from './home_taps';

/**
 * Limits `icon` to the names the Material icon set knows, so a misspelt name fails at type
 * checking.
 */
type IconName = MaterialIconName;

/**
 * `label` is both the text under the icon and the name by which the button is found, so changing
 * it changes what tests look up.
 */
interface TileProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * The tile's width follows the screen while its height stays at 105. At 360 wide a tile is 97.2,
 * so three take 291.6 of the 330 inside the card's borders and the remaining 38.4 is split into
 * four gaps of 9.6.
 */
function HymnTile({ label, icon, onPress }: TileProps) {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  return (
    <HomeTapBox
      label={label}
      onPress={onPress}
      testID="hymn-tile"
      style={[
        styles.tile,
        { width: width * 0.27, backgroundColor: theme.primary },
        elevationStyle(4),
      ]}
    >
      <KalpakMaterialIcons name={icon} size={36} color={theme.secondary} />
      <Text style={theme.displaySmall.override({ color: theme.secondary }).rn}>{label}</Text>
    </HomeTapBox>
  );
}

/**
 * Mixes a fixed card height with parts that scale with the layout height. At 800 tall the title
 * strip is 56 and the band 64; with the tiles' 105 and the band's top margin of 18 that makes 243
 * of the 273 inside the borders. The parts fit up to a height of 1000, so enlarging one of them
 * means checking the card's 275 as well.
 */
export function HomeMainCard({ taps }: { taps: HomeTaps }) {
  const theme = KalpakTheme.of();
  const { width, height } = useLayoutWindow();
  // Only the title sets its own size; the band's text keeps the size that `displaySmall` brings.
  const titleStyle = theme.displaySmall.override({ color: theme.secondary, fontSize: 26 }).rn;
  const bandText = theme.displaySmall.override({ color: theme.secondary }).rn;
  return (
    <View
      testID="home-main-card"
      style={[
        styles.card,
        { width: widthWithin(width * 0.95, width, 14), borderColor: theme.primary },
        elevationStyle(6),
      ]}
    >
      <View style={[styles.titleStrip, { height: height * 0.07 }]}>
        <Text style={titleStyle}>Vandura</Text>
      </View>
      <View style={styles.tiles}>
        <HymnTile label="पढिये" icon="menu-book" onPress={taps.read} />
        <HymnTile label="सुनिये" icon="music-note" onPress={taps.listen} />
        <HymnTile label="वीडियो" icon="ondemand-video" onPress={taps.video} />
      </View>
      <HomeTapBox
        label="Vandura अर्थ सहित पढिये"
        onPress={taps.arthSahit}
        testID="arth-sahit-band"
        style={[
          styles.band,
          { height: height * 0.08, backgroundColor: theme.primary },
          elevationStyle(6),
        ]}
      >
        <Text style={[bandText, styles.bandText]} numberOfLines={1}>
          Vandura अर्थ सहित पढिये
        </Text>
        <KalpakMaterialIcons name="chevron-right" size={28} color={theme.secondary} />
      </HomeTapBox>
    </View>
  );
}

/**
 * The card has no horizontal margin of its own. Its distance from the screen edges comes from
 * `widthWithin` together with `alignSelf: 'center'`: at 360 wide it is 332, which leaves 14 on
 * each side. In the band, `flexShrink` lets the one-line text give way, so that a long label is
 * cut short instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    height: 275,
    marginTop: 8,
    marginBottom: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 10,
  },
  titleStrip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    height: 105,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: {
    marginTop: 18,
    marginHorizontal: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bandText: { marginStart: 18, flexShrink: 1 },
});
