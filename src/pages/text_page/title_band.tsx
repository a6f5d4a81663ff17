import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KalpakTheme } from '../../kalpak/kalpak_theme';

/** The amber band at the top of a reading page: the full width, 15 % of the screen's height. */
export function TitleBand({ title }: { title: string }) {
  const theme = KalpakTheme.of();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.band, { height: height * 0.15, backgroundColor: theme.primary }]}>
      <Text
        accessibilityRole="header"
        style={[
          theme.displaySmall.override({ color: theme.secondary, fontSize: 28 }).rn,
          styles.title,
        ]}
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
