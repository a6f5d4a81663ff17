// Android half of the shrinking label. Android's own fitting (adjustsFontSizeToFit) ignores a
// smallest size and may shrink the line to 4, so the label measures instead, as the web half
// does: a hidden copy of the line at each size the rule may ask about is laid out across the
// label's box, and the label takes the first size, from the largest down, whose copy stays on
// one line. The copies report their lines again whenever Android lays them out anew, as when
// the box changes width.
import { useState } from 'react';
import { StyleSheet, Text, type TextLayoutEvent, View } from 'react-native';

import { settledFontSize } from './fit_rule';
import type { FitTextComponent, FitTextProps } from './types';

/** The sizes the rule asks about, from the largest down. */
function triedSizes(maxSize: number, minSize: number): number[] {
  const sizes: number[] = [];
  settledFontSize(maxSize, minSize, (size) => (sizes.push(size), false));
  return sizes;
}

/** How many lines each size's copy was laid out in, for one text at one style. */
interface Measured {
  readonly of: string;
  readonly lines: ReadonlyMap<number, number>;
}

/** The settled size once every copy the rule asks about has been laid out. */
function settledSize(maxSize: number, minSize: number, lines: ReadonlyMap<number, number>) {
  let complete = true;
  const size = settledFontSize(maxSize, minSize, (tried) => {
    const count = lines.get(tried);
    if (count === undefined) complete = false;
    return count === undefined || count <= 1;
  });
  return complete ? size : undefined;
}

export const FitText = function FitText({ text, style, minFontSize, testID }: FitTextProps) {
  const of = `${style.fontSize}:${minFontSize}:${text}`;
  const [measured, setMeasured] = useState<Measured>({ of, lines: new Map() });
  const lines = measured.of === of ? measured.lines : new Map<number, number>();
  const fontSize = settledSize(style.fontSize, minFontSize, lines) ?? style.fontSize;

  const laidOut = (size: number) => (event: TextLayoutEvent) => {
    const count = event.nativeEvent.lines.length;
    setMeasured((last) => {
      const known = last.of === of ? last.lines : new Map<number, number>();
      if (known.get(size) === count) return last;
      return { of, lines: new Map(known).set(size, count) };
    });
  };

  return (
    <View style={styles.box}>
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize }]}>
        {text}
      </Text>
      <View style={styles.copies} aria-hidden pointerEvents="none">
        {triedSizes(style.fontSize, minFontSize).map((size) => (
          <Text
            key={size}
            style={[style, styles.copy, { fontSize: size }]}
            onTextLayout={laidOut(size)}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
} satisfies FitTextComponent;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  copies: { ...StyleSheet.absoluteFill, opacity: 0 },
  copy: { position: 'absolute', left: 0, right: 0, top: 0 },
});
