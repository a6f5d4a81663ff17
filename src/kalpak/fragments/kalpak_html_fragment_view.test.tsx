/*
 * Renders the fragment view and reads the drawn tree back: which words appear, in which face,
 * size, spacing and order. The helpers walk down the tree to collect native elements, and up it to
 * find the block around a text or the styles it inherits. The search starts from the screen's
 * current render, so a test that compares two renders must read the first before unmounting it.
 * The first group draws paragraphs whole, the second stanza by stanza through stanzaProps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { aboutUsDisclaimerFragment } from '../../pages/about_us/about_us_fragment';
import type { Fragment, FragmentStyle } from './fragment_tree';
import { KalpakHtmlFragmentView } from './kalpak_html_fragment_view';

const style: FragmentStyle = { fontSize: 22, textAlign: 'center', fontFamily: 'roboto' };
const br = { tag: 'br' } as const;

/** `<h1 style>दोहा</h1><p style><b>शीर्षक</b><br><br>पंक्ति<br><i>अर्थ: व्याख्या<br><br></i></p>` */
const sample: Fragment = [
  { tag: 'h1', style, children: ['दोहा'] },
  {
    tag: 'p',
    style,
    children: [
      { tag: 'b', children: ['शीर्षक'] },
      br,
      br,
      'पंक्ति',
      br,
      { tag: 'i', children: ['अर्थ: व्याख्या', br, br] },
    ],
  },
];

/** The part of a rendered element these tests read. */
interface DrawnNode {
  /**
   * A string for a native element such as Text or View, otherwise a component; the helpers below
   * tell the two apart by this.
   */
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>> & { readonly style?: TextStyle | ViewStyle };
  readonly parent: DrawnNode | null;
  readonly children: readonly (DrawnNode | string)[];
}

/** Every native element drawn, in order. */
function drawnNodes(node = screen.root as unknown as DrawnNode): DrawnNode[] {
  return [
    node,
    ...node.children.flatMap((child) => (typeof child === 'string' ? [] : drawnNodes(child))),
  ].filter((each) => typeof each.type === 'string');
}

/** The nearest native element around a node. */
function hostParent(node: DrawnNode): DrawnNode | null {
  let at = node.parent;
  while (at !== null && typeof at.type !== 'string') at = at.parent;
  return at;
}

/**
 * A block's text comes before the runs nested in it, because drawnNodes lists a node ahead of its
 * children.
 */
function hostTexts(): DrawnNode[] {
  return drawnNodes().filter((node) => node.type === 'Text');
}

/** The drawn text of a host text: its own strings, without those of nested texts. */
function ownText(node: DrawnNode): string {
  return node.children.filter((child) => typeof child === 'string').join('');
}

/** The style a run of text is drawn with: nested texts inherit their parents' attributes. */
function drawnStyle(text: string): TextStyle {
  // Matching on own strings finds the run that holds the words; its enclosing block text, which
  // only contains that run, does not match.
  const node = hostTexts().find((candidate) => ownText(candidate).includes(text));
  if (!node) throw new Error(`no text "${text}" drawn`);
  const chain: DrawnNode[] = [];
  // Going up and adding each text at the front leaves the outermost first, so in the merge below
  // an inner run's face replaces its block's, while size and alignment carry through from the
  // block.
  for (let at: DrawnNode | null = node; at !== null; at = at.parent) {
    if (at.type === 'Text') chain.unshift(at);
  }
  return Object.assign({}, ...chain.map((at) => StyleSheet.flatten(at.props.style)));
}

describe('KalpakHtmlFragmentView', () => {
  it('draws each run of text in the shipped face of its weight and slant, with the inline style', () => {
    render(<KalpakHtmlFragmentView width={332} fragment={sample} />);
    expect(
      ['दोहा', 'शीर्षक', 'पंक्ति', 'अर्थ: व्याख्या'].map((text) => {
        const { fontFamily, fontSize, textAlign, fontWeight, fontStyle } = drawnStyle(text);
        return { text, fontFamily, fontSize, textAlign, fontWeight, fontStyle };
      }),
    ).toEqual(
      [
        ['दोहा', 'Roboto_700Bold'],
        ['शीर्षक', 'Roboto_700Bold'],
        ['पंक्ति', 'Roboto_400Regular'],
        ['अर्थ: व्याख्या', 'Roboto_400Regular_Italic'],
      ].map(([text, fontFamily]) => ({
        text,
        fontFamily,
        fontSize: 22,
        textAlign: 'center',
        // The face carries weight and slant; the style asks for the family's normal slot.
        fontWeight: 'normal',
        fontStyle: 'normal',
      })),
    );
  });

  it('keeps the usual spacing: a heading and each paragraph are blocks with HTML margins', () => {
    render(<KalpakHtmlFragmentView width={332} fragment={sample} />);
    // Only a block's outer text sits directly in a View; the runs inside have a Text around them
    // and drop out. The sample so gives two Views, the heading's and the paragraph's.
    const blocks = hostTexts()
      .map(hostParent)
      .filter((node): node is DrawnNode => node?.type === 'View');
    const margins = blocks.map((node) => {
      const { marginVertical, marginTop, marginBottom } = StyleSheet.flatten(
        node.props.style,
      ) as ViewStyle;
      // Either way of writing the margins is accepted, and rounding to two decimals keeps
      // floating-point noise in 0.67 × 14 out of the comparison.
      return [marginTop ?? marginVertical, marginBottom ?? marginVertical].map((margin) =>
        Number(margin).toFixed(2),
      );
    });
    // 0.67em around a heading and 1em around a paragraph, of HTML's 14 px base size.
    expect(margins).toEqual([
      ['9.38', '9.38'],
      ['14.00', '14.00'],
    ]);
    expect(blocks[0].props).toMatchObject({ role: 'heading', 'aria-label': 'दोहा' });
  });

  it.each([
    [1, [22, 22, 14]],
    [2, [44, 44, 28]],
    [0.8, [17.6, 17.6, 11.2]],
  ])('draws the text at %s times its sizes', (scale, sizes) => {
    // Without a size of its own a paragraph falls back to the 14 px base, which must be scaled
    // too: at 2 it is drawn at 28, next to 44 for the sample's 22.
    const unsized: Fragment = [{ tag: 'p', style: {}, children: ['बिना आकार'] }];
    render(<KalpakHtmlFragmentView width={332} fragment={[...sample, ...unsized]} scale={scale} />);
    // Each run of words is a text inside its block's text, which carries the size.
    const blockSize = (words: string) => {
      const run = hostTexts().find((node) => ownText(node) === words);
      const block = run ? hostParent(run) : null;
      return (StyleSheet.flatten(block?.props.style) as TextStyle | undefined)?.fontSize;
    };
    const drawn = ['दोहा', 'पंक्ति', 'बिना आकार'].map(blockSize);
    // Products such as 0.8 × 22 need not be exact in floating point, so the sizes are compared
    // approximately.
    drawn.forEach((size, index) => expect(size).toBeCloseTo(sizes[index]));
  });

  it('breaks lines only at br, an empty line for two', () => {
    render(<KalpakHtmlFragmentView width={332} fragment={sample} />);
    // Unlike ownText this includes nested runs, so the breaks inside the italics are seen as well.
    const allText = (node: DrawnNode): string =>
      node.children.map((child) => (typeof child === 'string' ? child : allText(child))).join('');
    const blocks = hostTexts().filter((node) => hostParent(node)?.type === 'View');
    expect(blocks.map(allText)).toEqual(['दोहा', 'शीर्षक\n\nपंक्ति\nअर्थ: व्याख्या\n\n']);
  });

  it('draws the text the build step wrote, and only text: no link, button, handler or image', () => {
    render(<KalpakHtmlFragmentView width={332} fragment={aboutUsDisclaimerFragment} />);
    expect(screen.getByText(/No infringement intended\./)).toBeOnTheScreen();
    expect(drawnStyle('| Disclaimer |').fontFamily).toBe('Roboto_700Bold');
    const drawn = drawnNodes();
    expect([...new Set(drawn.map((node) => node.type))].sort()).toEqual(['Text', 'View']);
    // A prop named like an event handler on any native element would make part of the text react
    // to touch.
    for (const node of drawn) {
      expect(Object.keys(node.props).filter((name) => /^on[A-Z]/.test(name))).toEqual([]);
    }
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KalpakHtmlFragmentView stanza by stanza', () => {
  const allText = (node: DrawnNode): string =>
    node.children.map((child) => (typeof child === 'string' ? child : allText(child))).join('');
  const blockTexts = () =>
    hostTexts()
      .filter((node) => hostParent(node)?.type === 'View')
      .map(allText);

  it('draws the same text in the same style, one block per stanza, and nothing that runs', () => {
    const before = render(<KalpakHtmlFragmentView width={332} fragment={sample} />);
    // Read now, while the whole-paragraph drawing is still mounted; the same words are looked up
    // again after the second render.
    const styles = ['दोहा', 'शीर्षक', 'पंक्ति', 'अर्थ: व्याख्या'].map(drawnStyle);
    before.unmount();
    render(<KalpakHtmlFragmentView width={332} fragment={sample} stanzaProps={() => undefined} />);
    // The break pair after the bold title closes the first stanza. The pair inside the italics
    // closes the second, so the meaning stays with its verse line.
    expect(blockTexts()).toEqual(['दोहा', 'शीर्षक\n\n', 'पंक्ति\nअर्थ: व्याख्या\n\n']);
    expect(['दोहा', 'शीर्षक', 'पंक्ति', 'अर्थ: व्याख्या'].map(drawnStyle)).toEqual(styles);
    // A stanza given no props and no long press is a plain View rather than a Pressable, which
    // would bring handlers with it.
    for (const node of drawnNodes()) {
      expect(Object.keys(node.props).filter((name) => /^on[A-Z]/.test(name))).toEqual([]);
    }
  });

  it('gives one stanza its band, its current mark and its tap, by paragraph and stanza', () => {
    const asked: [number, number][] = [];
    const onPress = jest.fn();
    render(
      <KalpakHtmlFragmentView
        width={332}
        fragment={sample}
        stanzaProps={(section, stanza) => {
          asked.push([section, stanza]);
          return section === 0 && stanza === 1
            ? { band: '#FFC24A40', current: true, onPress }
            : undefined;
        }}
      />,
    );
    // The heading is not counted, so the paragraph after it is section 0, and its two stanzas are
    // asked for once each, in order.
    expect(asked).toEqual([
      [0, 0],
      [0, 1],
    ]);
    const marked = drawnNodes().filter((node) => node.props['aria-current'] === true);
    expect(marked.map(allText)).toEqual(['पंक्ति\nअर्थ: व्याख्या\n\n']);
    // The band holds no words, so its colour is what identifies it.
    const bands = drawnNodes().filter(
      (node) =>
        (StyleSheet.flatten(node.props.style) as ViewStyle)?.backgroundColor === '#FFC24A40',
    );
    expect(bands).toHaveLength(1);
    // The band must lie inside the marked stanza's own view, since it is positioned absolutely
    // against that view's edges.
    expect(hostParent(bands[0])).toBe(marked[0]);
    fireEvent.press(screen.getByText('पंक्ति'));
    // This stanza was given nothing, so pressing it must not reach the other's action: the count
    // stays at one after two presses.
    fireEvent.press(screen.getByText('शीर्षक'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
