// Draws one of the app's HTML content fragments as native text. The markup is read into an
// element tree when the app is built (fragment_tree.ts), so nothing is parsed here.
//
// The tree holds only `h1`, `p`, `br`, `b` and `i` and the allow-listed inline style: nothing in
// it can run, load or link anywhere. Headings and paragraphs keep the usual HTML presentation
// (bold headings, bold `b`, italic `i`, a 0.67em gap above and below a heading and 1em around a
// paragraph, of a 14 px base size) plus their inline style. The fragments name the font family
// "roboto"; each run of text is drawn in the shipped face of its own weight and slant.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fonts } from '../platform/fonts';
import type { Fragment, FragmentBlock, FragmentInline, FragmentStyle } from './fragment_tree';

/** The font family the fragments name in their inline style. */
export const fragmentFontFamily = 'roboto';

const baseFontSize = 14;

interface Slant {
  readonly family: FragmentStyle['fontFamily'];
  readonly bold: boolean;
  readonly italic: boolean;
}

/** "roboto" becomes the shipped face of the weight and slant; other text keeps the system font. */
function faceOf({ family, bold, italic }: Slant): TextStyle {
  if (family === fragmentFontFamily) return fonts.face(bold ? 700 : 400, italic);
  return { fontWeight: bold ? 'bold' : 'normal', fontStyle: italic ? 'italic' : 'normal' };
}

function inlines(children: readonly FragmentInline[], slant: Slant): ReactNode[] {
  return children.map((child, index) => {
    // Each run of words is a text of its own, so that it can be found as one.
    if (typeof child === 'string') return <Text key={index}>{child}</Text>;
    if (child.tag === 'br') return '\n';
    const inner: Slant = child.tag === 'b' ? { ...slant, bold: true } : { ...slant, italic: true };
    return (
      <Text key={index} style={faceOf(inner)}>
        {inlines(child.children, inner)}
      </Text>
    );
  });
}

/** The words of a heading, for screen readers. */
function textOf(children: readonly FragmentInline[]): string {
  return children
    .map((child) =>
      typeof child === 'string' ? child : child.tag === 'br' ? '\n' : textOf(child.children),
    )
    .join('');
}

function Block({ block }: { block: FragmentBlock }) {
  const heading = block.tag === 'h1';
  const { fontSize, textAlign, fontFamily } = block.style;
  const slant: Slant = { family: fontFamily, bold: heading, italic: false };
  const text = (
    <Text
      style={[
        { fontSize: fontSize ?? (heading ? 2 * baseFontSize : baseFontSize), textAlign },
        faceOf(slant),
      ]}
    >
      {inlines(block.children, slant)}
    </Text>
  );
  return heading ? (
    <View accessible role="heading" aria-label={textOf(block.children)} style={styles.heading}>
      {text}
    </View>
  ) : (
    <View style={styles.paragraph}>{text}</View>
  );
}

export interface KalpakHtmlFragmentViewProps {
  /** One of the app's fragments, as the build step wrote it. */
  fragment: Fragment;
  /** The width the fragment is laid out in; it grows to its full height. */
  width: number;
}

/** A fragment at the given width, as tall as its content; it does not scroll by itself. */
export const KalpakHtmlFragmentView = memo(function KalpakHtmlFragmentView({
  fragment,
  width,
}: KalpakHtmlFragmentViewProps) {
  return (
    <View style={{ width }}>
      {fragment.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginVertical: 0.67 * baseFontSize },
  paragraph: { marginVertical: baseFontSize },
});
