// Which screen the user sees now, as the screens say it when they are shown: the app-wide
// update banner, drawn over every screen, names its tap after it.
import { type ScreenName, screenNames } from '../../backend/firebase_analytics/analytics_events';

let shown: ScreenName = screenNames.homePage;

export function shownScreen(): ScreenName {
  return shown;
}

/** Called by a screen each time it is shown. */
export function screenShown(screen: ScreenName): void {
  shown = screen;
}
