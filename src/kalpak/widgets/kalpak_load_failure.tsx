// What a screen (or a part of one) shows in its place when its code could not be loaded: the
// words for a lost page and a button that tries again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KalpakTheme } from '../kalpak_theme';
import { KalpakAppBar } from './kalpak_app_bar';

export const loadFailureText = 'पेज लोड नहीं हो सका। इंटरनेट जाँचकर फिर कोशिश करें।';

/** The button's text, which is also its name for a screen reader. */
export const retryText = 'फिर कोशिश करें';

interface Props {
  onRetry: () => void;
  /** A whole screen: on the page's white, under an app bar with the back arrow. */
  screen?: boolean;
}

export function KalpakLoadFailure({ onRetry, screen = false }: Props) {
  const theme = KalpakTheme.of();
  const message = (
    // Announced as it appears.
    <View aria-live="polite" style={styles.message}>
      <Text
        style={[
          theme.bodyMedium.override({ color: theme.secondary, fontSize: 16 }).rn,
          styles.text,
        ]}
      >
        {loadFailureText}
      </Text>
      <Pressable
        role="button"
        aria-label={retryText}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.secondary }]}
      >
        <Text
          style={
            theme.bodyMedium.override({ color: theme.tertiary, fontSize: 16, fontWeight: 500 }).rn
          }
        >
          {retryText}
        </Text>
      </Pressable>
    </View>
  );
  if (!screen) return message;
  return (
    <View style={[styles.screen, { backgroundColor: theme.tertiary }]}>
      <KalpakAppBar backgroundColor={theme.tertiary} elevation={4} showBack />
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
