/*
 * Renders the Android label and plays the part of Android's text layout, which the test renderer
 * does not perform. After `showLabel` has rendered it, `layOut` sends each hidden copy a
 * `textLayout` event with a computed number of lines, and the tests then read the font size the
 * visible label took. Without those events the label stays at its style's size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './index.native';

const text = 'हमारे अन्य ऐप्स आज़माएं ';

// A line of the label is about 9.1 logical pixels wide per point of font size.
const lineWidth = (size: number) => size * 9.1;

/**
 * The label's style is an array whose last entry overrides `fontSize`, so it is flattened to get
 * the size in effect.
 */
const fontSizeOf = (element: ReturnType<typeof screen.getByTestId>) =>
  (StyleSheet.flatten(element.props.style) as { fontSize: number }).fontSize;

const label = () => screen.getByTestId('label');

/** The hidden copies of the line, one per size the label may take. */
const copies = () =>
  screen
    .getAllByText(text, { includeHiddenElements: true })
    .filter((element) => element.props.testID !== 'label');

/** Android's layout of every copy across a box `width` wide: the lines its text wraps into. */
function layOut(width: number, only?: (size: number) => boolean) {
  for (const copy of copies()) {
    const size = fontSizeOf(copy);
    // A skipped copy stays unmeasured, which lets a test stop halfway through a layout.
    if (only && !only(size)) continue;
    // In a box 150 wide, size 17 needs 154.7 and wraps into 2 lines, while size 16 needs 145.6 and
    // stays on 1.
    const count = Math.max(1, Math.ceil(lineWidth(size) / width));
    const lines = Array.from({ length: count }, () => ({
      width: Math.min(width, lineWidth(size)),
    }));
    act(() => fireEvent(copy, 'textLayout', { nativeEvent: { lines } }));
  }
}

function showLabel(fontSize = 20, minFontSize = 12) {
  return render(
    <FitText
      text={text}
      style={{ fontSize, color: '#FFFFFF' }}
      minFontSize={minFontSize}
      testID="label"
    />,
  );
}

describe('the Android shrinking label', () => {
  it.each([
    // box width, settled size
    [400, 20],
    [182, 20],
    [181, 19],
    [150, 16],
    [110, 12],
    [40, 12],
  ])('in a box %p wide settles at %p, never below 12', (width, size) => {
    showLabel();
    layOut(width);
    expect(fontSizeOf(label())).toBe(size);
    expect(label().props.numberOfLines).toBe(1);
  });

  // The rule returns the smallest size without asking whether it fits, so 12 needs no copy.
  it('lays out a hidden copy at each size from 20 down to 13, none at 12 or below', () => {
    showLabel();
    expect(copies().map(fontSizeOf)).toEqual([20, 19, 18, 17, 16, 15, 14, 13]);
    expect(screen.queryAllByText(text)).toEqual([label()]);
  });

  it('keeps its size until every larger size has been laid out', () => {
    showLabel();
    // Size 16 is already known to fit here, but 18, 19 and 20 have not reported yet.
    layOut(150, (size) => size <= 17);
    expect(fontSizeOf(label())).toBe(20);
    layOut(150, (size) => size > 17);
    expect(fontSizeOf(label())).toBe(16);
  });

  it('follows its box when it widens or narrows', () => {
    showLabel();
    layOut(110);
    expect(fontSizeOf(label())).toBe(12);
    layOut(170);
    expect(fontSizeOf(label())).toBe(18);
    layOut(120);
    expect(fontSizeOf(label())).toBe(13);
  });

  it('measures anew for a new style, and does not shrink a label whose smallest size is its own', () => {
    const view = showLabel();
    layOut(150);
    expect(fontSizeOf(label())).toBe(16);
    view.rerender(
      <FitText
        text={text}
        style={{ fontSize: 18, color: '#FFFFFF' }}
        minFontSize={12}
        testID="label"
      />,
    );
    // The new font size discards the earlier line counts.
    expect(fontSizeOf(label())).toBe(18);
    layOut(150);
    expect(fontSizeOf(label())).toBe(16);
    view.rerender(<FitText text={text} style={{ fontSize: 14 }} minFontSize={14} testID="label" />);
    expect(copies()).toEqual([]);
    expect(fontSizeOf(label())).toBe(14);
  });
});
