// The frame of the reading pages (the six text pages and About us): the white app bar with
// its back arrow and, at its end, the page's own control and the reading pages' controls, and
// below it, inside the safe area, one scrolling column. The six text pages are drawn in the
// night theme when the reader reads at night.
import {
  type ComponentProps,
  type ReactNode,
  type Ref,
  type RefCallback,
  type RefObject,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  textSizeEvents,
  type TextSizeScreen,
} from '../../backend/firebase_analytics/analytics_events';
import { lazyComponent } from '../../base/lazy_component';
import { KalpakThemeContext, useKalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakAppBar } from '../../kalpak/widgets/kalpak_app_bar';
import { statusBar } from '../../platform/status_bar';
import { zoomWheel } from '../../platform/zoom_wheel';
import { nightReadingEventsOf, useReadingPageTheme } from './night_reading';
import { NightReadingButton } from './night_reading_button';
import { ReadingPageBridge } from './reading_page_bridge';
import type ReadingPageMemoryPart from './reading_page_memory';
import type { ReadingPlaceOf } from './reading_place';
import { RomanLettersButton } from './roman_letters_button';
import { TextScaleContext } from './text_scale_context';

// The screen kept on, the place and the text size: not needed for the page's first frame, nor
// for reading, so a page whose memory cannot be loaded is read without it.
const memory = lazyComponent<ComponentProps<typeof ReadingPageMemoryPart>>(
  () => import('./reading_page_memory').then((module) => module.default),
  () => null,
  { optional: true },
);

/** The testID of the page's scrolling column. */
export const readingPageScrollTestID = 'reading-page-scroll';

/** The width of the column inside the safe area. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return width - insets.left - insets.right;
}

/** What one page may add to the frame; the frame is the same without them. */
export interface ReadingPageFrameExtras {
  /** A control at the end of the app bar. */
  appBarAction?: ReactNode;
  /** The scrolling column, for a page that scrolls it itself. */
  scrollRef?: Ref<ScrollViewInstance>;
  /** Told of every scroll of the column. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Given, the page opens where the reader left this text the last time. */
  place?: ReadingPlaceOf;
}

/** Both refs get the column. */
function bothRefs<T>(a: Ref<T> | undefined, b: RefObject<T | null>): RefCallback<T> {
  return (value) => {
    b.current = value;
    if (typeof a === 'function') a(value);
    else if (a) a.current = value;
  };
}

type ReadingPageFrameProps = {
  children: ReactNode;
  /** The screen the frame is drawn for: its changes of the text size are named after it. */
  screen: TextSizeScreen;
} & ReadingPageFrameExtras;

/** The frame and everything in it in the page's theme, by day or at night. */
export function ReadingPageFrame(props: ReadingPageFrameProps) {
  return (
    <KalpakThemeContext.Provider value={useReadingPageTheme(props.screen)}>
      <FramedPage {...props} />
    </KalpakThemeContext.Provider>
  );
}

function FramedPage({
  children,
  screen,
  appBarAction,
  scrollRef,
  onScroll,
  place,
}: ReadingPageFrameProps) {
  const theme = useKalpakTheme();
  const nightEvents = nightReadingEventsOf(screen);
  const insets = useSafeAreaInsets();
  const [scale, setScale] = useState(1);
  const [bridge] = useState(() => new ReadingPageBridge());
  const [columnRef] = useState(() => bothRefs(scrollRef, bridge.scrollRef));
  const [pinchHandlers] = useState(() => bridge.pinchHandlers());
  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      {theme.dark ? <statusBar.SystemStatusBar content="light" /> : null}
      <KalpakAppBar
        backgroundColor={theme.tertiary}
        elevation={4}
        showBack
        action={
          <View style={styles.actions}>
            {appBarAction}
            <RomanLettersButton screen={screen} />
            {nightEvents ? <NightReadingButton events={nightEvents} /> : null}
          </View>
        }
      />
      <View
        style={[
          styles.safeArea,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          zoomWheel.ownZoomStyle,
        ]}
        {...pinchHandlers}
      >
        <ScrollView
          ref={columnRef}
          testID={readingPageScrollTestID}
          style={styles.scroll}
          onScroll={(event) => {
            bridge.scrolled(event);
            onScroll?.(event);
          }}
          scrollEventThrottle={100}
          onScrollBeginDrag={() => bridge.dragBegan()}
          onLayout={(event) => bridge.viewportMeasured(event.nativeEvent.layout.height)}
          onContentSizeChange={(width, height) => bridge.contentMeasured(width, height)}
        >
          <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>
        </ScrollView>
        <memory.Component
          bridge={bridge}
          place={place}
          onScale={setScale}
          textSizeEvents={textSizeEvents[screen]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  safeArea: { flex: 1 },
  scroll: { flex: 1 },
});
