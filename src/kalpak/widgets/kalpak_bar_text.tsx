// The text of a bar, a row or a button of fixed height. The reading texts grow with the
// system's font size as far as it goes; a bar keeps its height, so its text grows only as far
// as its one line still fits the bar.
import { Text, type TextStyle } from 'react-native';

/**
 * A bar text's line height as a factor of its size: room for Hindi, which Android draws in
 * the phone's Devanagari face and the web in Noto Sans Devanagari, both taller than Roboto.
 */
export const barLineHeight = 1.5;

/**
 * How far the system's font size may enlarge a line of `lineHeight` in a bar that has `room`
 * of height for it: as far as the line still fits, and never less than its own size.
 */
export function barTextScaleCap(room: number, lineHeight: number): number {
  return Math.max(1, Math.floor((room / lineHeight) * 100) / 100);
}

export type BarTextStyle = TextStyle & { fontSize: number };

interface Props {
  /** The height the bar has for the text. */
  room: number;
  style: BarTextStyle;
  children: string;
  testID?: string;
}

/** One line of text in a bar of fixed height, enlarged with the system's font size only while it fits. */
export function KalpakBarText({ room, style, children, testID }: Props) {
  const lineHeight = Math.round(style.fontSize * barLineHeight);
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      maxFontSizeMultiplier={barTextScaleCap(room, lineHeight)}
      style={[style, { lineHeight }]}
    >
      {children}
    </Text>
  );
}
