// How the reading page's frame hands its column's events to the part that remembers the
// place and the text size, which arrives after the page's first frame (reading_page_memory).
import type {
  GestureResponderEvent,
  GestureResponderHandlers,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

import type { ReadingPlaceHandlers } from './reading_place';

type PinchEvent =
  'onResponderGrant' | 'onResponderMove' | 'onResponderRelease' | 'onResponderTerminate';

export class ReadingPageBridge {
  readonly scrollRef: { current: ScrollViewInstance | null } = { current: null };
  private viewportHeight = 0;
  private contentHeight = 0;
  private column: ReadingPlaceHandlers | undefined;
  private pinch: GestureResponderHandlers | undefined;

  /** The memory part takes the events from now on, starting with what was measured so far. */
  attach(column: ReadingPlaceHandlers, pinch: GestureResponderHandlers, replay: boolean): void {
    this.column = column;
    this.pinch = pinch;
    if (!replay) return;
    if (this.viewportHeight > 0) column.onViewportHeight(this.viewportHeight);
    if (this.contentHeight > 0) column.onContentSizeChange(0, this.contentHeight);
  }

  detach(): void {
    this.column = undefined;
    this.pinch = undefined;
  }

  scrolled(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.column?.onScroll(event);
  }

  dragBegan(): void {
    this.column?.onScrollBeginDrag();
  }

  viewportMeasured(height: number): void {
    this.viewportHeight = height;
    this.column?.onViewportHeight(height);
  }

  contentMeasured(width: number, height: number): void {
    this.contentHeight = height;
    this.column?.onContentSizeChange(width, height);
  }

  /** The responder handlers of the view around the column: a pinch, once the part is there. */
  pinchHandlers(): GestureResponderHandlers {
    const pass = (name: PinchEvent) => (event: GestureResponderEvent) =>
      this.pinch?.[name]?.(event);
    return {
      onStartShouldSetResponderCapture: (event) =>
        this.pinch?.onStartShouldSetResponderCapture?.(event) ?? false,
      onMoveShouldSetResponderCapture: (event) =>
        this.pinch?.onMoveShouldSetResponderCapture?.(event) ?? false,
      onResponderGrant: pass('onResponderGrant'),
      onResponderMove: pass('onResponderMove'),
      onResponderRelease: pass('onResponderRelease'),
      onResponderTerminate: pass('onResponderTerminate'),
      onResponderTerminationRequest: (event) =>
        this.pinch?.onResponderTerminationRequest?.(event) ?? true,
    };
  }
}
