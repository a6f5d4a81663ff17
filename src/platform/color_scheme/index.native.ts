// Android half of the colour-scheme seam: React Native's appearance, which follows the
// system's dark theme (the app declares `userInterfaceStyle: 'automatic'` for it to).
import { useColorScheme } from 'react-native';

import type { ColorSchemeService } from './types';

export const colorScheme = {
  useDark: () => useColorScheme() === 'dark',
} satisfies ColorSchemeService;
