// Keeps the reader at the same verse when the page's letters change: the lines of the other
// script are not as tall, so the column's offset alone would land elsewhere. Before the
// change, the stanza at the top of the column and how far into it the reader is are noted;
// after the page is drawn again, the column goes to the same point of the same stanza.
import { createContext, type Ref, type RefCallback, useContext } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  ViewInstance,
} from 'react-native';

import type { StanzaPropsOf } from '../../kalpak/fragments/kalpak_html_fragment_view';

/** A point of the page: a fraction of the way down one stanza. */
interface Anchor {
  readonly key: string;
  readonly fraction: number;
}

interface Span {
  readonly top: number;
  readonly height: number;
}

const keyOf = (section: number, stanza: number) => `${section}.${stanza}`;

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export class VerseKeeper {
  /** The page's scrolling column. */
  private column: ScrollViewInstance | null = null;
  /** The view around everything the column scrolls; stanzas are measured against it. */
  private page: ViewInstance | null = null;
  private offset = 0;
  private readonly stanzas = new Map<string, { order: number; view: ViewInstance }>();
  private readonly refs = new Map<
    string,
    { inner: Ref<ViewInstance>; callback: RefCallback<ViewInstance> }
  >();
  private pending: Anchor | undefined;

  /** The page's column and the view around its content, as drawn now. */
  attach(column: ScrollViewInstance | null, page: ViewInstance | null): void {
    this.column = column;
    this.page = page;
  }

  scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.offset = event.nativeEvent.contentOffset.y;
  }

  /** The page's stanza props with a ref on every stanza; the page's own refs still get them. */
  stanzaProps(own: StanzaPropsOf | undefined): StanzaPropsOf {
    return (section, stanza) => {
      const props = own?.(section, stanza);
      return { ...props, ref: this.stanzaRef(section, stanza, props?.ref) };
    };
  }

  // One callback per stanza (and per ref of the page's), so that redraws keep the views.
  private stanzaRef(section: number, stanza: number, inner: Ref<ViewInstance> | undefined) {
    const key = keyOf(section, stanza);
    const known = this.refs.get(key);
    if (known !== undefined && known.inner === (inner ?? null)) return known.callback;
    let attached: ViewInstance | null = null;
    const callback: RefCallback<ViewInstance> = (view) => {
      if (view) this.stanzas.set(key, { order: section * 1e6 + stanza, view });
      else if (attached !== null && this.stanzas.get(key)?.view === attached) {
        this.stanzas.delete(key);
      }
      attached = view;
      setRef(inner, view);
    };
    this.refs.set(key, { inner: inner ?? null, callback });
    return callback;
  }

  private span(view: ViewInstance): Promise<Span | undefined> {
    const page = this.page;
    if (page === null) return Promise.resolve(undefined);
    return new Promise((resolve) =>
      view.measureLayout(
        page,
        (_x, top, _width, height) => resolve({ top, height }),
        () => resolve(undefined),
      ),
    );
  }

  /** The stanza at the top of the column, and how far down it the column's top is. */
  private async anchor(): Promise<Anchor | undefined> {
    if (this.offset <= 0) return undefined;
    const stanzas = [...this.stanzas.entries()].sort(([, a], [, b]) => a.order - b.order);
    const spans = await Promise.all(stanzas.map(([, { view }]) => this.span(view)));
    const index = spans.findIndex(
      (span) => span && span.height > 0 && span.top + span.height > this.offset,
    );
    const span = spans[index];
    if (span === undefined) return undefined;
    return {
      key: stanzas[index][0],
      fraction: Math.max(0, (this.offset - span.top) / span.height),
    };
  }

  /** Notes where the reader is, then `change`s the page's letters. */
  async change(change: () => void): Promise<void> {
    this.pending = await this.anchor();
    change();
  }

  /** The page has been drawn in its new letters: back to the point noted before the change. */
  async redrawn(): Promise<void> {
    const anchor = this.pending;
    this.pending = undefined;
    const view = anchor && this.stanzas.get(anchor.key)?.view;
    if (anchor === undefined || view === undefined) return;
    const span = await this.span(view);
    if (span === undefined || span.height <= 0) return;
    const y = Math.max(0, Math.round(span.top + anchor.fraction * span.height));
    this.offset = y;
    this.column?.scrollTo({ y, animated: false });
  }
}

/** The reading page's keeper, for the control that changes its letters. */
export const VerseKeeperContext = createContext<VerseKeeper | undefined>(undefined);

export function useVerseKeeper(): VerseKeeper | undefined {
  return useContext(VerseKeeperContext);
}
