// Draws one of the app's HTML content fragments as native text. The markup is read into an
// element tree when the app is built (fragment_tree.ts), so nothing is parsed here.
//
// The tree holds only `h1`, `p`, `br`, `b` and `i` and the allow-listed inline style: nothing in
// it can run, load or link anywhere. Headings and paragraphs keep the usual HTML presentation
// (bold headings, bold `b`, italic `i`, a 0.67em gap above and below a heading and 1em around a
// paragraph, of a 14 px base size) plus their inline style. The fragments name the font family
// "roboto"; each run of text is drawn in the shipped face of its own weight and slant.
import { memo, type ReactNode, type Ref } from 'react';
import {
  type ColorValue,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewInstance,
} from 'react-native';

import { fonts } from '../platform/fonts';
import { endsWithEmptyLine, splitStanzas } from './fragment_stanzas';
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

/** What a page adds to one stanza; a stanza given nothing is drawn as plain text. */
export interface StanzaProps {
  /** A soft band drawn behind the stanza's lines. */
  band?: ColorValue;
  /** Marks the stanza as the current one for screen readers. */
  current?: boolean;
  /** Makes the stanza a button with this action. */
  onPress?: () => void;
  /** A name for a stanza that is a button; by default its words name it. */
  accessibilityLabel?: string;
  ref?: Ref<ViewInstance>;
}

/** The props of stanza `stanza` (from 0) of paragraph `section` (from 0; headings not counted). */
export type StanzaPropsOf = (section: number, stanza: number) => StanzaProps | undefined;

interface StanzaViewProps extends StanzaProps {
  /** The stanza's lines end with an empty line: the band is lifted to centre it on the words. */
  endsWithEmptyLine: boolean;
  fontSize: number;
  children: ReactNode;
}

function StanzaView({ band, current, onPress, accessibilityLabel, ref, ...rest }: StanzaViewProps) {
  // About half of an empty line of the text's size.
  const lift = rest.endsWithEmptyLine ? 0.58 * rest.fontSize : 0;
  const drawn = (
    <>
      {band !== undefined ? (
        <View
          pointerEvents="none"
          style={[styles.band, { backgroundColor: band, top: -lift, bottom: lift }]}
        />
      ) : null}
      {rest.children}
    </>
  );
  return onPress ? (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-current={current ? true : undefined}
      onPress={onPress}
    >
      {drawn}
    </Pressable>
  ) : (
    <View ref={ref} aria-current={current ? true : undefined}>
      {drawn}
    </View>
  );
}

function Block({
  block,
  section,
  stanzaProps,
  scale,
  color,
}: {
  block: FragmentBlock;
  section: number;
  stanzaProps?: StanzaPropsOf;
  scale: number;
  color: ColorValue | undefined;
}) {
  const heading = block.tag === 'h1';
  const { fontSize, textAlign, fontFamily } = block.style;
  const slant: Slant = { family: fontFamily, bold: heading, italic: false };
  const textStyle = [
    {
      fontSize: scale * (fontSize ?? (heading ? 2 * baseFontSize : baseFontSize)),
      textAlign,
      ...(color !== undefined && { color }),
    },
    faceOf(slant),
  ];
  const text = <Text style={textStyle}>{inlines(block.children, slant)}</Text>;
  if (heading) {
    return (
      <View accessible role="heading" aria-label={textOf(block.children)} style={styles.heading}>
        {text}
      </View>
    );
  }
  if (stanzaProps === undefined) return <View style={styles.paragraph}>{text}</View>;
  // One view per stanza, each with the paragraph's text style: stacked, they draw the same lines.
  const size = StyleSheet.flatten(textStyle)?.fontSize ?? baseFontSize;
  return (
    <View style={styles.paragraph}>
      {splitStanzas(block.children).map((stanza, index) => (
        <StanzaView
          key={index}
          {...stanzaProps(section, index)}
          endsWithEmptyLine={endsWithEmptyLine(stanza)}
          fontSize={size}
        >
          <Text style={textStyle}>{inlines(stanza, slant)}</Text>
        </StanzaView>
      ))}
    </View>
  );
}

export interface KalpakHtmlFragmentViewProps {
  /** One of the app's fragments, as the build step wrote it. */
  fragment: Fragment;
  /** The width the fragment is laid out in; it grows to its full height. */
  width: number;
  /** Given, each paragraph is drawn stanza by stanza, each with what this gives it. */
  stanzaProps?: StanzaPropsOf;
  /** A factor on the text's font sizes: the reader's text size (1 by default). */
  scale?: number;
  /** The text's colour; by default the platform's own. */
  color?: ColorValue;
}

/** A fragment at the given width, as tall as its content; it does not scroll by itself. */
export const KalpakHtmlFragmentView = memo(function KalpakHtmlFragmentView({
  fragment,
  width,
  stanzaProps,
  scale = 1,
  color,
}: KalpakHtmlFragmentViewProps) {
  const sections = sectionIndexes(fragment);
  return (
    <View style={{ width }}>
      {fragment.map((block, index) => (
        <Block
          key={index}
          block={block}
          section={sections[index]}
          stanzaProps={stanzaProps}
          scale={scale}
          color={color}
        />
      ))}
    </View>
  );
});

/** For each block, how many paragraphs come before it. */
function sectionIndexes(fragment: Fragment): number[] {
  let paragraphs = 0;
  return fragment.map((block) => (block.tag === 'p' ? paragraphs++ : paragraphs));
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, borderRadius: 8 },
  heading: { marginVertical: 0.67 * baseFontSize },
  paragraph: { marginVertical: baseFontSize },
});
