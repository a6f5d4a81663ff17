// Draws one of the app's HTML content fragments as native text. The markup is read into an
// element tree when the app is built (fragment_tree.ts), so nothing is parsed here.
//
// The tree holds only `h1`, `p`, `br`, `b` and `i` and the allow-listed inline style: nothing in
// it can run, load or link anywhere. Headings and paragraphs keep the usual HTML presentation
// (bold headings, bold `b`, italic `i`, a 0.67em gap above and below a heading and 1em around a
// paragraph, of a 14 px base size) plus their inline style. The fragments name the font family
// "roboto"; each run of text is drawn in the shipped face of its own weight and slant.
import { memo, type ReactNode, type Ref, type RefObject, useCallback, useMemo } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type ColorValue,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewInstance,
} from 'react-native';

import { fonts } from '../../platform/fonts';
import { blockStanzas } from './fragment_stanzas';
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

/** What a long press on any stanza does; screen readers offer it as an action named `label`. */
export interface StanzaLongPress {
  readonly label: string;
  /** Told the stanza's words (its lines, joined by line breaks) and the stanza's view. */
  readonly onLongPress: (text: string, place: RefObject<ViewInstance | null>) => void;
}

/** One stanza's long press, made once for each fragment and kept across redraws. */
interface StanzaHold {
  /** Keeps the stanza's view, the place the sheet is anchored at. */
  readonly attach: (view: ViewInstance | null) => void;
  readonly onLongPress: () => void;
  readonly actions: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

const longPressAction = 'longpress';

/** For each block of the fragment, the long press of each of its stanzas (none for headings). */
function stanzaHolds(fragment: Fragment, longPress: StanzaLongPress): StanzaHold[][] {
  const actions = [{ name: longPressAction, label: longPress.label }];
  return fragment.map((block) =>
    block.tag === 'h1'
      ? []
      : blockStanzas(block).map(({ text }) => {
          const place: RefObject<ViewInstance | null> = { current: null };
          const onLongPress = () => longPress.onLongPress(text, place);
          return {
            attach: (view) => {
              place.current = view;
            },
            onLongPress,
            actions,
            onAccessibilityAction: (event) => {
              if (event.nativeEvent.actionName === longPressAction) onLongPress();
            },
          };
        }),
  );
}

/** Hands a view to a ref of either kind. */
function setRef(ref: Ref<ViewInstance> | undefined, view: ViewInstance | null): void {
  if (typeof ref === 'function') ref(view);
  else if (ref) ref.current = view;
}

interface StanzaViewProps extends StanzaProps {
  /** The stanza's lines end with an empty line: the band is lifted to centre it on the words. */
  endsWithEmptyLine: boolean;
  fontSize: number;
  hold: StanzaHold | undefined;
  children: ReactNode;
}

function StanzaView({
  band,
  current,
  onPress,
  accessibilityLabel,
  ref: pageRef,
  hold,
  ...rest
}: StanzaViewProps) {
  // The view goes to the page's ref, if any, and to the stanza's own place.
  const ref = useCallback(
    (view: ViewInstance | null) => {
      hold?.attach(view);
      setRef(pageRef, view);
    },
    [pageRef, hold],
  );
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
  return onPress || hold ? (
    <Pressable
      ref={ref}
      // A stanza that only shares on a long press is no button: the words are what is read,
      // with the long press as the screen reader's action. It is no stop of the keyboard's
      // Tab either, which cannot hold a key down to long-press it.
      role={onPress ? 'button' : undefined}
      focusable={onPress ? undefined : false}
      accessibilityLabel={accessibilityLabel}
      aria-current={current ? true : undefined}
      onPress={onPress}
      onLongPress={hold?.onLongPress}
      accessibilityActions={hold?.actions}
      onAccessibilityAction={hold?.onAccessibilityAction}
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
  holds,
  scale,
  color,
}: {
  block: FragmentBlock;
  section: number;
  stanzaProps?: StanzaPropsOf;
  /** Given, the stanzas' long presses, in order. */
  holds?: readonly StanzaHold[];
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
  if (stanzaProps === undefined && holds === undefined) {
    return <View style={styles.paragraph}>{text}</View>;
  }
  // One view per stanza, each with the paragraph's text style: stacked, they draw the same lines.
  const size = StyleSheet.flatten(textStyle)?.fontSize ?? baseFontSize;
  return (
    <View style={styles.paragraph}>
      {blockStanzas(block).map((stanza, index) => (
        <StanzaView
          key={index}
          {...stanzaProps?.(section, index)}
          hold={holds?.[index]}
          endsWithEmptyLine={stanza.endsWithEmptyLine}
          fontSize={size}
        >
          <Text style={textStyle}>{inlines(stanza.nodes, slant)}</Text>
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
  /** Given, each paragraph is drawn stanza by stanza, and a long press on one does this. */
  stanzaLongPress?: StanzaLongPress;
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
  stanzaLongPress,
  scale = 1,
  color,
}: KalpakHtmlFragmentViewProps) {
  const sections = sectionIndexes(fragment);
  const holds = useMemo(
    () => (stanzaLongPress ? stanzaHolds(fragment, stanzaLongPress) : undefined),
    [fragment, stanzaLongPress],
  );
  return (
    <View style={{ width }}>
      {fragment.map((block, index) => (
        <Block
          key={index}
          block={block}
          section={sections[index]}
          stanzaProps={stanzaProps}
          holds={holds?.[index]}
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
