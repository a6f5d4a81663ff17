import type { ComponentType } from 'react';

/** The colour of the system status bar's icons and text: dark on a light app bar, or light. */
export type StatusBarContent = 'dark' | 'light';

export interface StatusBarProps {
  content: StatusBarContent;
}

export interface StatusBarService {
  /** Sets the status bar's content colour while it is mounted (the newest mount wins). */
  SystemStatusBar: ComponentType<StatusBarProps>;
}
