import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { type ScreenName, screenViewEvent } from '../backend/firebase_analytics/analytics_events';
import { screenShown } from './screen_tracking/shown_screen';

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
 * A screen's model for the life of the screen: created when the screen is first drawn and
 * disposed when the screen is removed. Its `screen_view` event follows when the screen is
 * first shown: a screen drawn below the shown page (the tab shell below a page opened by its
 * address) logs it once that page has gone and it is shown itself. Each showing is noted as
 * the shown screen.
 */
export function useScreenModel<M extends KalpakModel<ScreenContext>>(
  screenName: ScreenName,
  build: () => M,
): M {
  const [model] = useState(() => createModel({ screenName }, build));
  // The page the screen is drawn in; none outside a page stack, where it is always shown.
  const page = useContext(NavigationContext);
  useEffect(() => {
    let viewLogged = false;
    const shown = () => {
      screenShown(screenName);
      if (viewLogged) return;
      viewLogged = true;
      logFirebaseEvent(screenViewEvent, { screen_name: screenName });
    };
    if (!page || page.isFocused()) shown();
    const stopWatching = page?.addListener('focus', shown);
    return () => {
      stopWatching?.();
      model.dispose();
    };
    // The model and its screen name are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return model;
}
