// Web half of the YouTube seam: our own layer on the service's embedded player (an iframe and
// its script interface). The browser's own full screen of the iframe shows the player full
// screen, with a history entry of its own so that the browser's Back leaves only full screen.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type {
  YoutubeController,
  YoutubeFullScreenHostProps,
  YoutubePlayerSettings,
  YoutubePlayerViewProps,
  YoutubeService,
} from './types';
import { WebYoutubeController } from './web_player';

function webController(controller: YoutubeController): WebYoutubeController {
  if (!(controller instanceof WebYoutubeController)) {
    throw new Error('This controller was not created by the web YouTube service.');
  }
  return controller;
}

/** A place in the page that shows the controller's iframe while it is mounted. */
function PlayerPlace({ controller, fill }: { controller: YoutubeController; fill: boolean }) {
  const place = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = place.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const player = webController(controller);
    player.attach(element);
    return () => player.detach(element);
  }, [controller]);
  return <View ref={place} testID="youtube-player" style={fill ? styles.fill : styles.video} />;
}

function PlayerView({ controller }: YoutubePlayerViewProps) {
  return <PlayerPlace controller={controller} fill={false} />;
}

// In and out of full screen the host is the same place in the page, so the iframe stays put.
function FullScreenHost({ controller }: YoutubeFullScreenHostProps) {
  return (
    <View style={styles.host}>
      <PlayerPlace controller={controller} fill />
    </View>
  );
}

export const youtube = {
  createController(videoId: string, settings: YoutubePlayerSettings) {
    return new WebYoutubeController(videoId, settings);
  },
  PlayerView,
  FullScreenHost,
} satisfies YoutubeService;

const styles = StyleSheet.create({
  video: { width: '100%', aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
  host: { flex: 1, width: '100%', height: '100%', backgroundColor: '#000000' },
});
