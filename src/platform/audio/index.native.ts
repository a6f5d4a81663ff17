// Android half of the audio seam, on expo-audio (ExoPlayer). Playing on in the background
// needs three things: the background-playback service of expo-audio's config plugin (see
// app.config.ts), `shouldPlayInBackground` in the audio mode, and the media notification,
// which turns that service into a foreground service; without the notification Android
// stops the sound a few minutes after the app has left the screen.
import { loadCode } from '../../base/code_loading';
import type { AudioSession } from './expo_players';
import { lazyAudioService } from './lazy_audio_service';
import type { AudioService } from './types';

const session: AudioSession = {
  async prepare(expoAudio, options) {
    await expoAudio.setAudioModeAsync({
      // In the two pausing modes the player pauses itself when the app leaves the screen;
      // the platform must not pause (and later resume) it as well.
      shouldPlayInBackground: true,
      playsInSilentMode: !options.followSilentSwitch,
      // The system's media controls belong to a player only when it does not mix.
      interruptionMode: 'doNotMix',
    });
  },
  async allReleased(expoAudio) {
    // Other sounds (the temple's conch) stop with the app again.
    await expoAudio.setAudioModeAsync({ shouldPlayInBackground: false });
  },
};

export const audio = lazyAudioService(async () => {
  const { createExpoAudioService } = await import('./expo_players');
  return createExpoAudioService(() => loadCode(() => import('expo-audio')), session);
}) satisfies AudioService;
