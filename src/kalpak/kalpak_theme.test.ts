import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { createElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import appConfig from '../../app.config';
import { fonts } from '../platform/fonts';
import { KalpakHtmlFragmentView } from './fragments/kalpak_html_fragment_view';
import { type FontWeight, KalpakTheme, LightModeTheme } from './kalpak_theme';

// The theme and the fragment view are drawn here with the Android half of the fonts seam,
// against the faces that the app config builds into the Android app; expo-font records
// whatever that half would load at run time.
jest.mock('../platform/fonts', () => jest.requireActual('../platform/fonts/index.native'));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

const theme = KalpakTheme.of();

describe('theme', () => {
  it('has the five colours, the same for every screen and call', () => {
    const colours = (t: KalpakTheme) => [
      t.primary,
      t.secondary,
      t.tertiary,
      t.secondaryBackground,
      t.accent1,
    ];
    expect(colours(theme)).toEqual(['#FFC24A', '#A84242', '#FFFFFF', '#00000000', '#616161']);
    expect(colours(KalpakTheme.of({ any: 'screen' }))).toEqual(colours(theme));
    expect(KalpakTheme.of()).toBeInstanceOf(LightModeTheme);
    expect(KalpakTheme.of()).not.toBe(theme);
  });

  it.each([
    ['displaySmall', 24, 600],
    ['headlineMedium', 22, 500],
    ['headlineSmall', 20, 500],
    ['bodyMedium', 14, 400],
  ] as const)('%s is Roboto %d/%d in dark grey', (name, size, weight) => {
    const style = theme[name];
    expect(style).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      fontStyle: 'normal',
      color: '#303030',
    });
    expect(style.fontFamily).toMatch(/^Roboto_/);
    expect(style).not.toBe(theme[name]);
  });
});

describe('override', () => {
  const base = theme.headlineSmall;
  it.each([
    ['no arguments', {}, { color: '#303030', fontSize: 20, fontWeight: 500, height: undefined }],
    ['fontSize only', { fontSize: 18 }, { color: '#303030', fontSize: 18, fontWeight: 500 }],
    ['colour only', { color: '#A84242' }, { color: '#A84242', fontSize: 20, fontWeight: 500 }],
    ['weight only', { fontWeight: 700 as const }, { fontWeight: 700, fontSize: 20 }],
    ['line height', { lineHeight: 1.3 }, { height: 1.3, fontSize: 20 }],
  ])('%s', (_case, options, expected) => {
    const result = base.override(options);
    expect(result).toMatchObject({ ...expected, letterSpacing: 0, fontStyle: 'normal' });
  });

  it('drops a line height that is not given again', () => {
    const tall = base.override({ lineHeight: 1.3 });
    expect(tall.rn.lineHeight).toBeCloseTo(26);
    const again = tall.override({ fontSize: 10 });
    expect(again.height).toBeUndefined();
    expect(again.rn).not.toHaveProperty('lineHeight');
  });

  it('picks the face of the new weight', () => {
    expect(base.override({ fontWeight: 700 }).fontFamily).toContain('Roboto_700Bold');
    expect(base.fontFamily).toContain('Roboto_500Medium');
  });

  it('gives letter spacing 0 where the theme style has none', () => {
    expect(base.letterSpacing).toBeUndefined();
    expect(base.override().rn.letterSpacing).toBe(0);
  });
});

describe('Android text styles', () => {
  /**
   * The slot of a family that React Native on Android asks for: expo-font fills only the
   * normal one, and a weight of 700 or more or an italic style asks for another.
   */
  function slotOf(style: TextStyle): string {
    const weight = style.fontWeight === 'bold' ? 700 : Number(style.fontWeight ?? 400) || 400;
    const bold = weight >= 700 ? 'bold' : 'normal';
    return `${style.fontFamily}/${bold}${style.fontStyle === 'italic' ? '-italic' : ''}`;
  }

  /**
   * The families built into the Android app: expo-font's config plugin copies each file it is
   * given into assets/fonts, where React Native finds it as the family of its file name, in
   * the normal slot. Nothing is registered at run time.
   */
  async function registeredSlots(): Promise<Set<string>> {
    const load = jest.mocked(loadAsync);
    load.mockClear();
    await fonts.loadShippedFonts();
    expect(load).not.toHaveBeenCalled();
    const plugin = appConfig.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
    );
    const files = ((plugin?.[1] ?? {}) as { fonts?: readonly string[] }).fonts ?? [];
    const families = files.map((file) => /([^/]+)\.(ttf|otf)$/.exec(file)?.[1]);
    return new Set(families.map((family) => `${family}/normal`));
  }

  const weights: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
  const names = ['displaySmall', 'headlineMedium', 'headlineSmall', 'bodyMedium'] as const;

  it('builds in Roboto in the weights and the slant the theme draws, and the oblique Hindi', async () => {
    expect([...(await registeredSlots())].sort()).toEqual([
      'NotoSansDevanagari_400Regular_Italic/normal',
      'Roboto_400Regular/normal',
      'Roboto_400Regular_Italic/normal',
      'Roboto_500Medium/normal',
      'Roboto_600SemiBold/normal',
      'Roboto_700Bold/normal',
    ]);
  });

  it('asks for no slot that is not registered, in any style or weight', async () => {
    const slots = await registeredSlots();
    const styles = names.flatMap((name) => [
      theme[name].rn,
      ...weights.map((fontWeight) => theme[name].override({ fontWeight }).rn),
    ]);
    expect(styles.map(slotOf).filter((slot) => !slots.has(slot))).toEqual([]);
    expect(theme.displaySmall.override({ fontWeight: 700 }).rn).toMatchObject({
      fontFamily: 'Roboto_700Bold',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  /** The part of a rendered element this test reads. */
  interface DrawnNode {
    readonly type: unknown;
    readonly props: { readonly style?: TextStyle };
    readonly parent: DrawnNode | null;
    readonly children: readonly (DrawnNode | string)[];
  }

  /** Every native text element that holds words of its own. */
  function textsWithWords(node: DrawnNode): DrawnNode[] {
    const own = node.type === 'Text' && node.children.some((child) => typeof child === 'string');
    const below = node.children.flatMap((child) =>
      typeof child === 'string' ? [] : textsWithWords(child),
    );
    return own ? [node, ...below] : below;
  }

  /** A text's style as Android draws it: nested texts inherit their parents' attributes. */
  function drawnStyle(text: DrawnNode): TextStyle {
    const chain: DrawnNode[] = [];
    for (let node: DrawnNode | null = text; node !== null; node = node.parent) {
      if (node.type === 'Text') chain.unshift(node);
    }
    return Object.assign({}, ...chain.map((node) => StyleSheet.flatten(node.props.style)));
  }

  it("draws the fragments' h1, b and i, and the words around them, in registered slots", async () => {
    const slots = await registeredSlots();
    const style = { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' } as const;
    // <h1 style>दोहा <b>बल</b> <i>बुद्धि</i></h1>
    // <p style>पंक्ति <b>शीर्षक <i>अर्थ</i></b><br><i>व्याख्या <b>विद्या</b></i></p>
    render(
      createElement(KalpakHtmlFragmentView, {
        width: 332,
        fragment: [
          {
            tag: 'h1',
            style,
            children: [
              'दोहा ',
              { tag: 'b', children: ['बल'] },
              ' ',
              { tag: 'i', children: ['बुद्धि'] },
            ],
          },
          {
            tag: 'p',
            style,
            children: [
              'पंक्ति ',
              { tag: 'b', children: ['शीर्षक ', { tag: 'i', children: ['अर्थ'] }] },
              { tag: 'br' },
              { tag: 'i', children: ['व्याख्या ', { tag: 'b', children: ['विद्या'] }] },
            ],
          },
        ],
      }),
    );
    const drawn = textsWithWords(screen.root as DrawnNode).map((text) => ({
      text: text.children.filter((child) => typeof child === 'string').join(''),
      slot: slotOf(drawnStyle(text)),
    }));
    expect(drawn.map(({ text }) => text.trim()).filter(Boolean)).toEqual(
      expect.arrayContaining(['दोहा', 'बल', 'बुद्धि', 'पंक्ति', 'शीर्षक', 'अर्थ', 'व्याख्या', 'विद्या']),
    );
    expect(drawn.filter(({ slot }) => !slots.has(slot))).toEqual([]);
    expect(drawn.find(({ text }) => text === 'बल')?.slot).toBe('Roboto_700Bold/normal');
    // Italic Hindi is drawn slanted, in the oblique Devanagari face.
    expect(drawn.find(({ text }) => text.startsWith('व्याख्या'))?.slot).toBe(
      'NotoSansDevanagari_400Regular_Italic/normal',
    );
  });
});
