// The embedded player's documented parameters for a new player, in the player's own names.
import type { YoutubePlayerSettings } from './types';

/** Where the player's page runs: the player talks to this origin and no other. */
export type EmbeddingOrigin = string;

const flag = (on: boolean): string => (on ? '1' : '0');

export function playerParameters(
  videoId: string,
  settings: YoutubePlayerSettings,
  origin: EmbeddingOrigin,
): [name: string, value: string][] {
  const parameters: [string, string][] = [
    ['mute', flag(settings.mute)],
    ['cc_lang_pref', 'en'],
    ['cc_load_policy', '1'],
    ['color', 'white'],
    ['controls', flag(settings.showControls)],
    ['disablekb', '1'],
    ['enablejsapi', '1'],
    ['fs', flag(settings.showFullScreenButton)],
    ['hl', 'en'],
    ['iv_load_policy', '1'],
    ['loop', flag(settings.loop)],
    ['origin', origin],
    ['playsinline', '1'],
    ['rel', flag(!settings.sameChannelRelatedOnly)],
  ];
  if (settings.autoPlay) parameters.push(['autoplay', '1']);
  // The player loops a single video only as a playlist of that one video.
  if (settings.loop) parameters.push(['playlist', videoId]);
  return parameters;
}
