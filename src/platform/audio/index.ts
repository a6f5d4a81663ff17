// Web half of the audio seam: expo-audio's web layer, which plays through an HTML audio
// element. A browser tab plays on in the background by itself, and the item's media
// notification is the browser's media session (title, play/pause), so there is no audio
// session to set up here. The players and expo-audio load with the first sound.
import { loadCode } from '../../base/code_loading';
import { lazyAudioService } from './lazy_audio_service';
import type { AudioService } from './types';

export const audio = lazyAudioService(async () => {
  const { createExpoAudioService } = await import('./expo_players');
  return createExpoAudioService(() => loadCode(() => import('expo-audio')), {
    prepare: async () => undefined,
    allReleased: async () => undefined,
  });
}) satisfies AudioService;
