// The Home page's side menu: a header band, then Home, Share (while the database has a share
// text), Rate, Other apps, About us and Help. A tap on a row leaves the menu open.
import { type Ref, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useLayoutWindow } from '../../kalpak/hooks/layout_window';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakBarText } from '../../kalpak/widgets/kalpak_bar_text';
import { KalpakMaterialIcons, MaterialIconName } from '../../kalpak/widgets/kalpak_icons';
import { KalpakProgress } from '../../kalpak/widgets/kalpak_progress';
import { KalpakSharePlace } from '../../kalpak/widgets/kalpak_share_place';
import { HomeTapBox } from './home_tap_box';
import type { HomeTaps } from './home_taps';

/**
 * A type under a shorter name only: the `icon` of a row takes exactly the names that
 * KalpakMaterialIcons knows.
 */
type IconName = MaterialIconName;

/** The height of a row; its label keeps to it at any system font size. */
const rowHeight = 45;

interface RowProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** The Home row: its parts stand lower and its text is larger. */
  home?: boolean;
  /**
   * Set only by the Share row, which has to hand its own view on when it is tapped; the other rows
   * leave it out.
   */
  boxRef?: Ref<ViewInstance>;
  testID?: string;
}

/**
 * The label box takes 60 % of the layout window's width, so in a window 360 wide it is 216, beside
 * the icon square's fixed 40. The same `label` is both the visible text and the name a screen
 * reader gets from HomeTapBox.
 */
function MenuRow({ label, icon, onPress, home = false, boxRef, testID }: RowProps) {
  const theme = KalpakTheme.of();
  const { width } = useLayoutWindow();
  const textStyle = home
    ? theme.headlineSmall.override({ fontSize: 20 }).rn
    : theme.headlineSmall.override({ fontSize: 18 }).rn;
  return (
    <HomeTapBox
      label={label}
      onPress={onPress}
      boxRef={boxRef}
      testID={testID}
      style={[styles.row, home && styles.homeRow]}
    >
      <View style={styles.iconSquare}>
        <KalpakMaterialIcons name={icon} size={24} color="#000000" />
      </View>
      <View style={[styles.textBox, { width: width * 0.6 }]}>
        <KalpakBarText room={rowHeight} style={textStyle}>
          {label}
        </KalpakBarText>
      </View>
    </HomeTapBox>
  );
}

function MenuDivider() {
  const theme = KalpakTheme.of();
  return (
    <View style={styles.divider}>
      <View style={[styles.dividerLine, { backgroundColor: theme.primary }]} />
    </View>
  );
}

/**
 * The row is built inside the child function, so its tap closes over the very record that
 * KalpakSharePlace passed in. The ref goes on whole, not as `place.current`, which is still null
 * while the row is being rendered for the first time.
 */
function MenuShareRow({ taps }: { taps: HomeTaps }) {
  const place = useRef<ViewInstance>(null);
  return (
    <KalpakSharePlace loading={<KalpakProgress />} empty={null}>
      {(record) => (
        <MenuRow
          label="Share"
          icon="share"
          boxRef={place}
          testID="menu-share"
          onPress={() => taps.menuShare(record, place)}
        />
      )}
    </KalpakSharePlace>
  );
}

/**
 * The plain handlers go straight to their rows. The Share row gets the whole `taps` object,
 * because its handler needs a record and a control that exist only inside that row.
 */
export function HomeSideMenu({ taps }: { taps: HomeTaps }) {
  const theme = KalpakTheme.of();
  return (
    <View>
      <View style={[styles.header, { backgroundColor: theme.primary }]} />
      <MenuRow label="होम पेज" icon="home" home onPress={taps.menuHome} />
      <MenuDivider />
      <MenuShareRow taps={taps} />
      <MenuRow label="Rate on PlayStore" icon="star" onPress={taps.menuRate} />
      <MenuRow label="Other Devotional Apps" icon="library-books" onPress={taps.menuOtherApps} />
      <MenuRow label="About Us" icon="center-focus-strong" onPress={taps.menuAboutUs} />
      <MenuRow label="Help & Feedback" icon="help-outline" onPress={taps.menuHelp} />
      <MenuDivider />
    </View>
  );
}

/**
 * The icon square and the text box both take their height from `rowHeight`, which is also the
 * `room` given to the label; change it in one place so that the two white boxes stay level. The
 * Home row's margin moves the whole row down, so it uses 8 + 45 = 53 of the menu's height.
 */
const styles = StyleSheet.create({
  header: { height: 80, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  homeRow: { marginTop: 8 },
  iconSquare: {
    width: 40,
    height: rowHeight,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: {
    height: rowHeight,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingStart: 8,
  },
  divider: { height: 20, justifyContent: 'center' },
  dividerLine: { height: 2 },
});
