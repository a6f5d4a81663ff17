import { StyleSheet, View } from 'react-native';

import type { Fragment } from '../../kalpak/fragments/fragment_tree';
import {
  KalpakHtmlFragmentView,
  type StanzaLongPress,
  type StanzaPropsOf,
} from '../../kalpak/fragments/kalpak_html_fragment_view';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { useColumnWidth } from './reading_page_frame';
import { useTextScale } from './text_scale_context';

/** The testID of the page's text. */
export const readingTextTestID = 'reading-text';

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
  stanzaLongPress,
}: {
  fragment: Fragment;
  stanzaProps?: StanzaPropsOf;
  stanzaLongPress?: StanzaLongPress;
}) {
  const width = useColumnWidth() - 2 * horizontalInset;
  const scale = useTextScale();
  const theme = useKalpakTheme();
  return (
    <View style={styles.inset} testID={readingTextTestID}>
      <KalpakHtmlFragmentView
        fragment={fragment}
        width={width}
        stanzaProps={stanzaProps}
        stanzaLongPress={stanzaLongPress}
        scale={scale}
        color={theme.readingText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: horizontalInset, paddingVertical: verticalInset },
});
