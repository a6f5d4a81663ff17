// Android half of the shrinking label: the platform's own text fitting, which steps the size
// down by 1 until the line fits.
import { Text } from 'react-native';

import type { FitTextComponent, FitTextProps } from './types';

export const FitText = function FitText({ text, style, minFontSize, testID }: FitTextProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / style.fontSize)}
      style={style}
    >
      {text}
    </Text>
  );
} satisfies FitTextComponent;
