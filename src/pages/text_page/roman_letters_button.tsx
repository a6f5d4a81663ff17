// The reading pages' control at the end of the app bar, "अ/A": shows the page's Hindi in Roman
// letters, and back in Devanagari, on every reading page.
import { StyleSheet, Text } from 'react-native';

import { useAppState } from '../../app_state_provider';
import { logTapEvents } from '../../backend/firebase_analytics/analytics';
import {
  isTextPageScreen,
  romanLettersEvents,
  type TextPageScreen,
  type TextSizeScreen,
} from '../../backend/firebase_analytics/analytics_events';
import { useKalpakTheme } from '../../kalpak/kalpak_theme';
import { AppBarRoundButton } from '../../kalpak/widgets/app_bar_round_button';
import { fonts } from '../../platform/fonts';
import { setReadingScript, useReadingScript } from './reading_script';
import { useVerseKeeper } from './verse_keeper';

/** What the control shows. */
export const romanLettersMark = 'अ/A';
// Its name begins with what it shows, so that it can also be called by what is seen.
export const romanLettersLabel = `${romanLettersMark} Roman letters`;

/** Drawn on the six reading pages only; pressed while the page is in Roman letters. */
export function RomanLettersButton({ screen }: { screen: TextSizeScreen }) {
  if (!isTextPageScreen(screen)) return null;
  return <Toggle screen={screen} />;
}

function Toggle({ screen }: { screen: TextPageScreen }) {
  const theme = useKalpakTheme();
  const appState = useAppState();
  const keeper = useVerseKeeper();
  const { script } = useReadingScript();
  const roman = script === 'roman';

  const onPress = () => {
    logTapEvents(romanLettersEvents[screen]);
    const change = () => setReadingScript(appState, roman ? 'devanagari' : 'roman');
    if (keeper) void keeper.change(change);
    else change();
  };

  return (
    <AppBarRoundButton
      role="button"
      aria-label={romanLettersLabel}
      aria-pressed={roman}
      chosen={roman}
      onPress={onPress}
    >
      <Text style={[styles.letters, fonts.face(700, false), { color: theme.secondary }]}>
        {romanLettersMark}
      </Text>
    </AppBarRoundButton>
  );
}

const styles = StyleSheet.create({
  letters: { fontSize: 16 },
});
