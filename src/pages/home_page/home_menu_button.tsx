// The standard menu button at the start of Home's app bar. It opens the side menu that a swipe
// from the left edge opens too, for phones whose gesture navigation keeps that edge for the
// system's back gesture, and for screen readers, which cannot swipe it in.
import { Pressable, StyleSheet } from 'react-native';

import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakMaterialIcons } from '../../kalpak/widgets/kalpak_icons';
import { useOpenSideMenu } from '../../kalpak/widgets/kalpak_side_menu';
import type { HomeTaps } from './home_taps';

export function HomeMenuButton({ taps }: { taps: HomeTaps }) {
  const theme = KalpakTheme.of();
  const openMenu = useOpenSideMenu();
  return (
    <Pressable
      role="button"
      aria-label="Menu"
      testID="home-menu-button"
      onPress={() => taps.menu(openMenu)}
      style={styles.button}
    >
      <KalpakMaterialIcons name="menu" size={24} color={theme.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
