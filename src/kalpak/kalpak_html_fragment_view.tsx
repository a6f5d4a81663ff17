// Draws one of the app's HTML content fragments (see html_fragment.ts) as native views.
//
// Only `h1`, `p`, `br`, `b` and `i` are rendered; any other element is dropped with everything
// inside it, and every attribute except the style of `h1` and `p` is removed, so nothing in a
// fragment can run, load or link anywhere. Headings and paragraphs keep the library's usual
// HTML presentation plus their inline style. The fragments name the font family "roboto";
// each run of text is drawn in the shipped face of its own weight and slant.
import { memo, type ReactElement, type ReactNode, useMemo } from 'react';
import { Text, type TextStyle, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type Element,
  isDomElement,
  type Node,
  type RenderersProps,
  type TChildrenRendererProps,
  type TNode,
  TNodeChildrenRenderer,
} from 'react-native-render-html';

import { fonts } from '../platform/fonts';
import { launchURL } from './kalpak_util';

/** The font family the fragments name in their inline style. */
export const fragmentFontFamily = 'roboto';

const renderedElements: ReadonlySet<string> = new Set(['h1', 'p', 'br', 'b', 'i']);
const styledElements: ReadonlySet<string> = new Set(['h1', 'p']);

/** The CSS properties a fragment's inline style may set; any other is ignored. */
const allowedInlineStyles: ('fontSize' | 'textAlign' | 'fontFamily')[] = [
  'fontSize',
  'textAlign',
  'fontFamily',
];

/** Drops every element outside the fragment format, together with its content. */
function isOutsideFormat(node: Node): boolean {
  return isDomElement(node) && !renderedElements.has(node.name);
}

const domVisitors: DomVisitorCallbacks = {
  /** Leaves only the style of `h1` and `p`: no event handlers, classes, ids or links. */
  onElement(element: Element) {
    const style = element.attribs.style;
    element.attribs = styledElements.has(element.name) && style !== undefined ? { style } : {};
  },
};

/** The only family name the fragments may use; any other is dropped by the library. */
const systemFonts = [fragmentFontFamily];

function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/** The style with "roboto" replaced by the shipped face of the style's weight and slant. */
export function withShippedFace<S extends TextStyle>(style: S): S {
  if (style.fontFamily !== fragmentFontFamily) return style;
  return {
    ...style,
    ...fonts.face(numericWeight(style.fontWeight), style.fontStyle === 'italic'),
  };
}

function isAnonymousText(tnode: TNode): boolean {
  return tnode.tagName === null && (tnode.type === 'text' || tnode.type === 'phrasing');
}

/**
 * Text runs without an element of their own (the words between the tags) carry the
 * inherited "roboto" as well; they are drawn here with their face mapped.
 */
function AnonymousText({ tnode }: { tnode: TNode }): ReactElement {
  const style = withShippedFace(tnode.getNativeStyles() as TextStyle);
  return (
    <Text style={style}>
      {tnode.type === 'text' ? tnode.data : <MappedChildren tnode={tnode} />}
    </Text>
  );
}

const renderChild: TChildrenRendererProps['renderChild'] = ({ key, childElement, childTnode }) =>
  isAnonymousText(childTnode) ? <AnonymousText key={key} tnode={childTnode} /> : childElement;

function MappedChildren({ tnode }: { tnode: TNode }): ReactNode {
  return <TNodeChildrenRenderer tnode={tnode} renderChild={renderChild} />;
}

const blockRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props}>
    <MappedChildren tnode={props.tnode} />
  </TDefaultRenderer>
);

/** `b` and `i`: their own text in the face of their weight and slant. */
const inlineRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={withShippedFace(props.style as TextStyle)}>
    {props.tnode.type === 'text' ? undefined : <MappedChildren tnode={props.tnode} />}
  </TDefaultRenderer>
);

const renderers: CustomTagRendererRecord = {
  h1: blockRenderer,
  p: blockRenderer,
  b: inlineRenderer,
  i: inlineRenderer,
};

/** The fragments hold no links; were one ever rendered, it opens like every other link. */
const renderersProps: Partial<RenderersProps> = {
  a: {
    // A failure to open is left uncaught, as for every other link the app opens.
    onPress: (_event, href) => void launchURL(href),
  },
};

export interface KalpakHtmlFragmentViewProps {
  /** One of the app's fragments (a constant). */
  html: string;
  /** The width the fragment is laid out in; it grows to its full height. */
  width: number;
}

/** A fragment at the given width, as tall as its content; it does not scroll by itself. */
export const KalpakHtmlFragmentView = memo(function KalpakHtmlFragmentView({
  html,
  width,
}: KalpakHtmlFragmentViewProps) {
  return (
    <View style={{ width }}>
      <HtmlOf html={html} width={width} />
    </View>
  );
});

function HtmlOf({ html, width }: KalpakHtmlFragmentViewProps): ReactElement {
  // A new source object would make the library parse the markup again.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      systemFonts={systemFonts}
      ignoreDomNode={isOutsideFormat}
      domVisitors={domVisitors}
      allowedStyles={allowedInlineStyles}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
}
