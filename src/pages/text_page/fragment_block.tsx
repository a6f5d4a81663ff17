import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumnWidth } from './reading_page_frame';

// The HTML renderer is the largest piece of the reading pages: it is loaded with the first
// page that shows a fragment, in a chunk of its own, and not at start-up.
const KalpakHtmlFragmentView = lazy(() =>
  import('../../kalpak/kalpak_html_fragment_view').then((m) => ({
    default: m.KalpakHtmlFragmentView,
  })),
);

const horizontalInset = 14;
const verticalInset = 12;

/** A page's HTML fragment, inset from the column's edges, as tall as its text. */
export function FragmentBlock({ html }: { html: string }) {
  const width = useColumnWidth() - 2 * horizontalInset;
  return (
    <View style={styles.inset}>
      <Suspense fallback={null}>
        <KalpakHtmlFragmentView html={html} width={width} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: horizontalInset, paddingVertical: verticalInset },
});
