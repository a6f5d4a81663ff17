// Android half of the status-bar seam, on expo-status-bar.
import { StatusBar } from 'expo-status-bar';
import { createElement } from 'react';

import type { StatusBarProps, StatusBarService } from './types';

function SystemStatusBar({ content }: StatusBarProps) {
  return createElement(StatusBar, { style: content });
}

export const statusBar = { SystemStatusBar } satisfies StatusBarService;
