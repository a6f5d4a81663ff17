// A round control at the end of an app bar, 48 across: shaded while it is pressed, tinted
// while what it switches is on. What a screen reader calls it, and its state, come from the
// control that uses it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useKalpakTheme } from '../kalpak_theme';

interface Props {
  role: 'button' | 'switch';
  'aria-label': string;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
  onPress: () => void;
  /** Drawn tinted, as a chosen button. */
  chosen?: boolean;
  children: ReactNode;
}

export function AppBarRoundButton({ chosen = false, children, ...control }: Props) {
  const theme = useKalpakTheme();
  return (
    <Pressable
      {...control}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        chosen && { backgroundColor: `${theme.primary}40` },
        pressed && { backgroundColor: theme.pressedOverlay },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
