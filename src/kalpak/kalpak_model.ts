import { useEffect, useState } from 'react';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { type ScreenName, screenViewEvent } from '../backend/firebase_analytics/analytics_events';

/** What a model is told about the screen that owns it. */
export interface ScreenContext {
  screenName: ScreenName;
}

/** Base of every screen's model. */
export abstract class KalpakModel<W = ScreenContext> {
  private initialised = false;

  /** Runs once, when the model is first initialised for its screen. */
  protected initState(_screen: W): void {}

  /** Runs when the screen is removed. */
  dispose(): void {}

  _init(screen: W): void {
    if (this.initialised) return;
    this.initState(screen);
    this.initialised = true;
  }
}

export function createModel<W, M extends KalpakModel<W>>(screen: W, build: () => M): M {
  const model = build();
  model._init(screen);
  return model;
}

/**
 * A screen's model for the life of the screen: created when the screen is first shown,
 * followed by its `screen_view` event, and disposed when the screen is removed.
 */
export function useScreenModel<M extends KalpakModel<ScreenContext>>(
  screenName: ScreenName,
  build: () => M,
): M {
  const [model] = useState(() => createModel({ screenName }, build));
  useEffect(() => {
    logFirebaseEvent(screenViewEvent, { screen_name: screenName });
    return () => model.dispose();
    // The model and its screen name are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return model;
}
