// Web half of the audio seam: expo-audio's web layer, which plays through an HTML audio
// element. A browser tab plays on in the background by itself, and the item's media
// notification is the browser's media session (title, play/pause), so there is no audio
// session to set up here. expo-audio loads with the first sound, not at start-up.
import { createExpoAudioService } from './expo_players';
import type { AudioService } from './types';

export const audio = createExpoAudioService(() => import('expo-audio'), {
  prepare: async () => undefined,
  allReleased: async () => undefined,
}) satisfies AudioService;
