import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useKalpakTheme } from '../../kalpak/kalpak_theme';

interface Props {
  title: string;
  /** The band's height as a share of the screen's height. */
  heightShare?: number;
  /** The title's size. */
  fontSize?: number;
}

/** The amber band at the top of a page: the full width, by default 15 % of the screen's height. */
export function TitleBand({ title, heightShare = 0.15, fontSize = 28 }: Props) {
  const theme = useKalpakTheme();
  const { height } = useWindowDimensions();
  return (
    // At least its share of the screen: taller only when a large system font needs it.
    <View
      style={[styles.band, { minHeight: height * heightShare, backgroundColor: theme.primary }]}
    >
      <Text
        accessibilityRole="header"
        style={[theme.displaySmall.override({ color: theme.secondary, fontSize }).rn, styles.title]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { margin: 8, textAlign: 'center' },
});
