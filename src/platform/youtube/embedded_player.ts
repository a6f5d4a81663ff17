// What both halves share about the service's embedded player: where it is served from, the
// address of a video with its parameters, and the reading of the messages it posts.
import { videoServiceNoCookieDomain } from '../../config/settings';
import { playerParameters } from './player_parameters';
import type { YoutubePlayerSettings } from './types';

/** The origin that serves the player, and the only one whose messages are read. */
export const playerOrigin = `https://www.${videoServiceNoCookieDomain}`;

export const playerTitle = 'YouTube video player';

/** A message from the player, as far as the app reads it. */
export interface PlayerMessage {
  event: string;
  info?: unknown;
}

/** The player's message in `data`, or undefined when it is not one. */
export function parsePlayerMessage(data: unknown): PlayerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { event, info } = message as { event?: unknown; info?: unknown };
    return typeof event === 'string' ? { event, info } : undefined;
  } catch {
    return undefined;
  }
}

/** The embed address of a video, with the player's parameters for the page at `origin`. */
export function embedUrl(videoId: string, settings: YoutubePlayerSettings, origin: string): string {
  const query = new URLSearchParams(playerParameters(videoId, settings, origin));
  return `${playerOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The player's state code for a playing video. */
export const playingState = 1;
