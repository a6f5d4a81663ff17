// Web half of the shrinking label. Browsers cannot fit text to a box, so the label measures
// its line at each size, from the style's size down in steps of 1, and keeps the first that
// fits; it measures again when its box changes width or a font arrives.
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Text, View, type ViewInstance, type TextInstance } from 'react-native';

import { settledFontSize } from './fit_rule';
import type { FitTextComponent, FitTextProps } from './types';

/** Counts font arrivals, since a face that comes in later draws the line at another width. */
function useFontArrivals(): number {
  const [arrivals, arrived] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const faces = document.fonts;
    faces.addEventListener('loadingdone', arrived);
    void faces.ready.then(arrived);
    return () => faces.removeEventListener('loadingdone', arrived);
  }, []);
  return arrivals;
}

/** The width of a line of text as drawn, in CSS pixels, without rounding. */
function lineWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

export const FitText = function FitText({ text, style, minFontSize, testID }: FitTextProps) {
  const box = useRef<ViewInstance>(null);
  const label = useRef<TextInstance>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const [fontSize, setFontSize] = useState(style.fontSize);
  const fontArrivals = useFontArrivals();

  useLayoutEffect(() => {
    const boxElement = box.current as unknown as HTMLElement | null;
    const labelElement = label.current as unknown as HTMLElement | null;
    if (!boxElement || !labelElement) return;
    const available = boxElement.getBoundingClientRect().width;
    if (available <= 0) return;
    const drawnSize = labelElement.style.fontSize;
    const settled = settledFontSize(style.fontSize, minFontSize, (size) => {
      labelElement.style.fontSize = `${size}px`;
      return lineWidth(labelElement) <= available;
    });
    labelElement.style.fontSize = drawnSize;
    setFontSize(settled);
  }, [text, style.fontSize, minFontSize, boxWidth, fontArrivals]);

  return (
    <View
      ref={box}
      style={{ alignSelf: 'stretch', alignItems: 'center' }}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <Text ref={label} testID={testID} numberOfLines={1} style={[style, { fontSize }]}>
        {text}
      </Text>
    </View>
  );
} satisfies FitTextComponent;
