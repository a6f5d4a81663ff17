import { StyleSheet, View } from 'react-native';

import type { Fragment } from '../../kalpak/fragment_tree';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { KalpakHtmlFragmentView, type StanzaPropsOf } from '../../kalpak/kalpak_html_fragment_view';
import { useColumnWidth } from './reading_page_frame';
import { useTextScale } from './text_scale_context';

const horizontalInset = 14;
const verticalInset = 12;

/**
 * A page's HTML fragment, inset from the column's edges, as tall as its text. The view comes
 * with the page's own code, so the text is drawn in the page's first frame and nothing below it
 * is laid out before it.
 */
export function FragmentBlock({
  fragment,
  stanzaProps,
}: {
  fragment: Fragment;
  stanzaProps?: StanzaPropsOf;
}) {
  const width = useColumnWidth() - 2 * horizontalInset;
  const scale = useTextScale();
  const theme = useKalpakTheme();
  return (
    <View style={styles.inset}>
      <KalpakHtmlFragmentView
        fragment={fragment}
        width={width}
        stanzaProps={stanzaProps}
        scale={scale}
        color={theme.readingText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: horizontalInset, paddingVertical: verticalInset },
});
