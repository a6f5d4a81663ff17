// What the temple's taps do. Each logs its two events first, without waiting for them.
import type { KalpakAppState } from '../../app_state';
import { logFirebaseEvent, logTapEvents } from '../../backend/firebase_analytics/analytics';
import type { TapEvents } from '../../backend/firebase_analytics/analytics_events';
import { sharedCodeLoad } from '../../base/code_loading';
import type { AnimationController } from '../../platform/lottie/animation_controller';
import { conchSound } from './mandir_assets';
import type { MandirModel } from './mandir_model';

/**
 * Rings the tapped bell, then the other one, leaving both at their first frame. A tap that
 * takes over a ringing bell ends the earlier tap here: its remaining steps never run. Before
 * the bell animation has loaded a tap only logs its events.
 */
export async function ringBells(
  events: TapEvents,
  tapped: AnimationController,
  other: AnimationController,
): Promise<void> {
  logTapEvents(events);
  if (!(await tapped.forward())) return;
  tapped.reset();
  logFirebaseEvent(events.action);
  if (!(await other.forward())) return;
  other.reset();
}

/** Lights the lamp for the rest of the run; setting the flag notifies no one, so redraw. */
export function lightLamp(
  events: TapEvents,
  appState: KalpakAppState,
  safeSetState: (update?: () => void) => void,
): void {
  logTapEvents(events);
  appState.diyaLit = true;
  safeSetState();
}

type AudioSeam = typeof import('../../platform/audio');

/** The audio player's code, loaded when the Temple tab first opens rather than at start-up. */
export const loadAudio: () => Promise<AudioSeam> = sharedCodeLoad(
  () => import('../../platform/audio'),
);

/**
 * Plays the conch from its beginning, cutting off a sound still playing. Ends once loading
 * has started; a failure to stop, load or play ends as an unhandled error in the log. Once
 * the tab has been left the tap goes no further, and a load it started is not played.
 */
export async function blowConch(events: TapEvents, model: MandirModel): Promise<void> {
  logTapEvents(events);
  const { audio } = await loadAudio();
  if (model.removed) return;
  const player = (model.shortSoundPlayer ??= audio.createShortSoundPlayer());
  if (player.isPlaying()) await player.stop();
  if (model.removed) return;
  void player.setVolume(1.0);
  const load = player.setAsset(conchSound);
  model.conchLoad = load;
  void load.then(() => (model.removed ? undefined : player.play()));
}

/** Lets the flowers fall once and puts them back at their first frame. */
export async function offerFlowers(events: TapEvents, flowers: AnimationController): Promise<void> {
  logTapEvents(events);
  if (!(await flowers.forward())) return;
  flowers.reset();
}
