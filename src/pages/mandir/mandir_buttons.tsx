/*
 * Draws a button of the temple's bar as a pressable box with an icon stacked above a one-line
 * label. The measures come from the caller and the colours from the theme, so the button computes
 * no sizes of its own.
 */
import { type ImageSourcePropType, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { KalpakTheme } from '../../kalpak/kalpak_theme';
import type { Size } from './mandir_layout';

interface Spacing {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface TempleButtonProps {
  icon: ImageSourcePropType;
  label: string;
  /** Space around the button, the same on every side. */
  margin: number;
  /**
   * Given side by side because the bar's buttons differ in it: the lamp's label has 2 above it,
   * the other two have 4.
   */
  labelPadding: Spacing;
  /**
   * The box with its border but without `margin`: a button 80 wide with a margin of 4 takes 88 of
   * the row.
   */
  size: Size;
  iconSize: number;
  onPress: () => void;
}

/** One button of the temple's bar: its icon above its label, named by the label. */
export function TempleButton(props: TempleButtonProps) {
  const { icon, label, margin, labelPadding, size, iconSize, onPress } = props;
  const theme = KalpakTheme.of();
  const labelStyle = theme.bodyMedium.override({ color: theme.primary, fontWeight: 600 }).rn;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[
        styles.button,
        {
          margin,
          width: size.width,
          height: size.height,
          backgroundColor: theme.secondary,
          borderColor: theme.secondary,
        },
      ]}
    >
      <View style={styles.iconPlace}>
        <Image
          source={icon}
          resizeMode="cover"
          style={[styles.icon, { width: iconSize, height: iconSize }]}
        />
      </View>
      <View
        style={{
          paddingStart: labelPadding.start,
          paddingTop: labelPadding.top,
          paddingEnd: labelPadding.end,
          paddingBottom: labelPadding.bottom,
        }}
      >
        <Text style={labelStyle} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The border is given the same colour as the fill, so it doesn't stand out, yet it still takes 1
 * from each side of the content.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 8, alignItems: 'center' },
  iconPlace: { paddingTop: 4, paddingHorizontal: 2 },
  icon: { borderRadius: 8 },
});
