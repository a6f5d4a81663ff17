// The frame of the reading pages (the six text pages and About us): the white app bar with
// only its back arrow, and below it, inside the safe area, one scrolling column.
import type { ReactNode, Ref } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KalpakAppBar } from '../../kalpak/kalpak_app_bar';
import { KalpakTheme } from '../../kalpak/kalpak_theme';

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
  scrollRef?: Ref<ScrollView>;
  /** Told of every scroll of the column. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function ReadingPageFrame({
  children,
  appBarAction,
  scrollRef,
  onScroll,
}: { children: ReactNode } & ReadingPageFrameExtras) {
  const theme = KalpakTheme.of();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar backgroundColor={theme.tertiary} elevation={4} showBack action={appBarAction} />
      <View
        style={[
          styles.safeArea,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <ScrollView
          ref={scrollRef}
          testID={readingPageScrollTestID}
          style={styles.scroll}
          onScroll={onScroll}
          scrollEventThrottle={onScroll ? 100 : undefined}
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safeArea: { flex: 1 },
  scroll: { flex: 1 },
});
