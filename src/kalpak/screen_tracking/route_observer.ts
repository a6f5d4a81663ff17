/** What a page's subscriber is told about its page. */
export interface RouteAware {
  /** Its page was shown (pushed). Also told once at subscription. */
  didPush?(): void;
  /** Its page left (popped). */
  didPop?(): void;
  /** Another page was pushed on top of its page. */
  didPushNext?(): void;
  /** The page on top of its page left; its page is visible again. */
  didPopNext?(): void;
}

/**
 * Keeps, for each page of the app's page stack, the set of components subscribed to it,
 * and tells them when their page is covered or uncovered. Fed from the navigator's state
 * changes (the list of page keys, bottom to top).
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  subscribe(subscriber: RouteAware, page: string): void {
    let set = this.subscribers.get(page);
    if (!set) {
      set = new Set();
      this.subscribers.set(page, set);
    }
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [page, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(page);
    }
  }

  /** The navigator's new page stack, bottom to top. */
  didChangeStack(pages: readonly string[]): void {
    const before = this.stack;
    this.stack = [...pages];
    const oldTop = before[before.length - 1];
    const newTop = pages[pages.length - 1];
    if (oldTop === newTop) return;

    for (const page of before) {
      if (!pages.includes(page)) this.tell(page, (s) => s.didPop?.());
    }
    if (oldTop !== undefined && pages.includes(oldTop)) {
      // The old top is still there: something was pushed over it.
      this.tell(oldTop, (s) => s.didPushNext?.());
    }
    if (newTop !== undefined && before.includes(newTop)) {
      // The new top was there before: the pages over it left.
      this.tell(newTop, (s) => s.didPopNext?.());
    } else if (newTop !== undefined) {
      this.tell(newTop, (s) => s.didPush?.());
    }
  }

  private tell(page: string, message: (subscriber: RouteAware) => void): void {
    for (const subscriber of [...(this.subscribers.get(page) ?? [])]) message(subscriber);
  }
}
