// Web half of the status-bar seam: a browser page has no status bar of its own to colour.
import type { StatusBarProps, StatusBarService } from './types';

function SystemStatusBar(_props: StatusBarProps) {
  return null;
}

export const statusBar = { SystemStatusBar } satisfies StatusBarService;
