import { useEffect } from 'react';

import type { StatusBarContent, StatusBarProps, StatusBarService } from './types';

const mounted: StatusBarContent[] = [];

export const fakeStatusBar = {
  /** The content colour of the newest mounted status bar, as the system would show it. */
  get content(): StatusBarContent | undefined {
    return mounted.at(-1);
  },
};

function SystemStatusBar({ content }: StatusBarProps) {
  useEffect(() => {
    mounted.push(content);
    return () => {
      mounted.splice(mounted.lastIndexOf(content), 1);
    };
  }, [content]);
  return null;
}

export const statusBar = { SystemStatusBar } satisfies StatusBarService;
