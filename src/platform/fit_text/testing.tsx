// The shrinking label in tests: drawn at its style's size (the test renderer lays nothing
// out, so nothing could be measured), with every label that was asked for recorded.
import { Text } from 'react-native';

import type { FitTextComponent, FitTextProps } from './types';

export const fakeFitText = {
  labels: [] as FitTextProps[],
  reset() {
    this.labels = [];
  },
};

export const FitText = function FitText(props: FitTextProps) {
  fakeFitText.labels.push(props);
  return (
    <Text testID={props.testID} numberOfLines={1} style={props.style}>
      {props.text}
    </Text>
  );
} satisfies FitTextComponent;
