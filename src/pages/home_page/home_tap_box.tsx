import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

interface Props {
  /** What a screen reader calls the control: its visible text. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  boxRef?: Ref<ViewInstance>;
  children: ReactNode;
}

/**
 * A tappable box of the Home page. It shows no splash, highlight or hover colour; a tap gives
 * only the platform's own click sound or vibration.
 */
export function HomeTapBox({ label, onPress, style, testID, boxRef, children }: Props) {
  return (
    <Pressable
      ref={boxRef}
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
