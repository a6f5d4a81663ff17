// Web half of the colour-scheme seam: react-native-web's appearance, the browser's
// `prefers-color-scheme`. A page drawn when the app was built is drawn light, and taken over
// light as well; the browser's setting follows at once.
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import type { ColorSchemeService } from './types';

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const browserDark = () => Appearance.getColorScheme() === 'dark';

export const colorScheme = {
  useDark: () => useSyncExternalStore(subscribe, browserDark, () => false),
} satisfies ColorSchemeService;
