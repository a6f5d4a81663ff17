/*
 * Checks that text in bars of fixed height still fits at the largest system font size. The cap's
 * arithmetic is tested by itself first; then real screens are rendered over fake services, and the
 * helpers read the font limits, line height and surrounding box from the rendered elements.
 * Nothing is measured on a device: whether a line fits is worked out from those props and styles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { NavBarPage } from '../../main';
import { AboutUsWidget } from '../../pages/about_us/about_us_widget';
import { readingPageScrollTestID } from '../../pages/text_page/reading_page_frame';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeFirestore } from '../../platform/firestore/testing';
import { lottieFake } from '../../platform/lottie/testing';
import {
  flushAsync,
  paintFirstFrame,
  renderScreen,
  settleDatabase,
} from '../../testing/render_screen';
import { barTextScaleCap } from './kalpak_bar_text';
import { KalpakCommunityIcons, KalpakMaterialIcons } from './kalpak_icons';

/** The parts of a rendered element that the checks below read. */
interface Element {
  type: unknown;
  props: Record<string, unknown>;
  parent: Element | null;
  children: (Element | string)[];
  findAll(predicate: (node: Element) => boolean): Element[];
}

/** The largest font size Android offers, as a factor of the normal one. */
const largestFontScale = 2;

const styleOf = <T,>(element: Element) =>
  (StyleSheet.flatten(element.props.style as StyleProp<TextStyle | ViewStyle>) ?? {}) as T;

const textOf = (element: Element): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The drawn texts inside `root`, the deepest host texts with something in them. */
function textsIn(root: Element): Element[] {
  // Component elements have a function or object as their type, so asking for a string keeps a
  // text from being counted twice.
  return root
    .findAll((node) => typeof node.type === 'string' && node.type === 'Text')
    .filter((text) => textOf(text) !== '');
}

/** The height the nearest ancestor of fixed height leaves for its content. */
function roomAround(text: Element): number {
  // Climbs from the text to the first host element with a numeric height and takes off that
  // element's own padding; padding on elements passed along the way is not counted. A title box 56
  // high with a padding of 4 leaves 56 - 4 - 4 = 48.
  for (let node = text.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = styleOf<ViewStyle>(node);
    if (typeof style.height !== 'number') continue;
    const pad = (side: unknown) => (typeof side === 'number' ? side : 0);
    const top = pad(style.paddingTop ?? style.paddingVertical ?? style.padding);
    const bottom = pad(style.paddingBottom ?? style.paddingVertical ?? style.padding);
    return style.height - top - bottom;
  }
  throw new Error(`"${textOf(text)}" has no bar of fixed height around it`);
}

/**
 * What is wrong with each text in a bar at Android's largest font size: a text that grows
 * with it must stay on one line, and that line must still fit the bar.
 */
function outgrowingTexts(bar: Element): string[] {
  // Without this, a bar in which no text was found would pass with an empty list.
  const texts = textsIn(bar);
  expect(texts.length).toBeGreaterThan(0);
  return texts.flatMap((text) => {
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = text.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number;
      numberOfLines?: number;
    };
    // Text that ignores the system font size cannot outgrow its bar, so its fit is not looked at.
    if (allowFontScaling === false) return [];
    // A missing multiplier, or one below 1 such as React Native's 0 for "no limit", counts as
    // uncapped and gives 2. A cap of 1.33 gives 1.33, and one of 2.12 still gives 2.
    const grows =
      maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1
        ? Math.min(largestFontScale, maxFontSizeMultiplier)
        : largestFontScale;
    const { lineHeight } = styleOf<TextStyle>(text);
    const line = lineHeight === undefined ? undefined : lineHeight * grows;
    const room = roomAround(text);
    // A text without a line height is reported too, because its fit cannot be worked out. The
    // message carries the numbers, so a failed comparison with the empty list shows them.
    if (numberOfLines === 1 && line !== undefined && line <= room) return [];
    return [`"${textOf(text)}": ${numberOfLines ?? 'any'} line(s) of ${line ?? '?'} in ${room}`];
  });
}

// The icons are drawn as texts of their own once their fonts are in.
beforeAll(async () => {
  await KalpakMaterialIcons.loadFont();
  await KalpakCommunityIcons.loadFont();
});

// The fakes are shared by the tests of this file, so a record set in one must not reach the next.
beforeEach(() => {
  fakeAnalytics.reset();
  fakeFirestore.reset();
  lottieFake.reset();
});

describe('a bar text’s growth with the system font size', () => {
  it.each([
    // room, line height, cap
    [48, 36, 1.33],
    [45, 30, 1.5],
    [45, 27, 1.66],
    [70, 33, 2.12],
    [20, 30, 1],
  ])('in %p of room, a line %p high grows at most %p times', (room, line, cap) => {
    // 48 / 36 is 1.333…, cut down to 1.33, and 36 × 1.33 = 47.88 still fits; rounding up to 1.34
    // would give 48.24 and overflow.
    expect(barTextScaleCap(room, line)).toBe(cap);
    // The larger of the two is the limit because of the last row: a line of 30 does not fit 20
    // even unscaled, and its cap stays at 1.
    expect(line * cap).toBeLessThanOrEqual(Math.max(room, line));
  });
});

describe('the bars at the largest system font size', () => {
  async function showHome() {
    renderScreen(() => <NavBarPage />);
    await paintFirstFrame();
    await settleDatabase();
  }

  it('keep the text of Home’s app bar, the tab bar and every menu row inside them', async () => {
    fakeFirestore.set('basicinfo', 'share', { content: 'text' });
    await showHome();
    expect(outgrowingTexts(screen.getByTestId('home-app-bar'))).toEqual([]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    expect(tabs.flatMap(outgrowingTexts)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settleDatabase();
    // Looked up inside the menu, since the shade beside it is also a button, named "Close menu".
    const rows = within(screen.getByTestId('side-menu')).getAllByRole('button');
    // Naming the rows in order makes a missing one fail here instead of escaping the size check
    // below.
    expect(rows.map((row) => row.props.accessibilityLabel as string)).toEqual([
      'होम पेज',
      'Share',
      'Rate on PlayStore',
      'Other Devotional Apps',
      'About Us',
      'Help & Feedback',
    ]);
    expect(rows.flatMap(outgrowingTexts)).toEqual([]);
  });

  it('keep the Temple’s title inside its app bar', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Temple' }));
    await flushAsync();
    const title: Element = screen.getByRole('header', { name: '|| जय बजरंग बली ||' });
    expect(outgrowingTexts(title)).toEqual([]);
  });

  it('keep About us’ feedback label inside its button, and leave its reading texts to grow', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen(AboutUsWidget);
    await flushAsync();
    const button: Element = screen.getByRole('button', { name: 'Share Feedback' });
    expect(outgrowingTexts(button)).toEqual([]);
    // The button's label lies among the reading texts but is meant to be limited, so it is taken
    // out by its words.
    const reading = textsIn(screen.getByTestId(readingPageScrollTestID) as Element).filter(
      (text) => textOf(text) !== 'Share Feedback',
    );
    expect(reading.length).toBeGreaterThan(1);
    // Any limit counts, even a generous one: reading texts must carry no multiplier at all.
    const capped = reading.filter(
      (text) =>
        text.props.allowFontScaling === false ||
        (text.props.maxFontSizeMultiplier as number | undefined) !== undefined,
    );
    expect(capped).toEqual([]);
    jest.restoreAllMocks();
  });
});
