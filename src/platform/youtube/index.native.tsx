// Android half of the YouTube seam, on react-native-youtube-iframe in a react-native-webview.
// The player's page is our own (the library's local page, not its hosted one), loaded under the
// service's origin, which the player's script interface then takes as its origin.
//
// A web view cannot move between two places in the view tree, so a controller shown by a new
// host starts a new web view at the position the old one had reached, playing if it was.
import {
  type ComponentType,
  type Ref,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  BackHandler,
  type LayoutChangeEvent,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import YoutubeIframe, {
  PLAYER_STATES,
  type YoutubeIframeProps,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import { videoServiceOrigin } from '../../config/settings';
import type {
  FullScreenListener,
  YoutubeController,
  YoutubeFullScreenHostProps,
  YoutubePlayerSettings,
  YoutubePlayerViewProps,
  YoutubeService,
} from './types';

// The library declares its component with a type that React 19's types no longer have.
const YoutubePlayer = YoutubeIframe as unknown as ComponentType<
  Omit<YoutubeIframeProps, 'ref'> & { ref?: Ref<YoutubeIframeRef | null> }
>;

const playerTitle = 'YouTube video player';
const positionPollMs = 1000;

interface Snapshot {
  readonly playing: boolean;
  readonly closed: boolean;
  readonly fullScreen: boolean;
}

class NativeYoutubeController implements YoutubeController {
  readonly videoId: string;
  readonly settings: YoutubePlayerSettings;
  /** Seconds into the video, as last read from the player. */
  position = 0;
  private snapshot: Snapshot;
  private listener: FullScreenListener | undefined;
  private readonly watchers = new Set<() => void>();

  constructor(videoId: string, settings: YoutubePlayerSettings) {
    this.videoId = videoId;
    this.settings = settings;
    this.snapshot = { playing: settings.autoPlay, closed: false, fullScreen: false };
  }

  setFullScreenListener(listener: FullScreenListener): void {
    this.listener = listener;
  }

  pauseVideo(): void {
    this.update({ playing: false });
  }

  async close(): Promise<void> {
    this.update({ playing: false, closed: true });
  }

  readonly watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  readonly current = (): Snapshot => this.snapshot;

  /** The player reports a state of its own (the user pressed play or pause, the video ended). */
  playerStateChanged(state: PLAYER_STATES): void {
    if (state === PLAYER_STATES.PLAYING) this.update({ playing: true });
    if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) {
      this.update({ playing: false });
    }
  }

  fullScreenChanged(fullScreen: boolean): void {
    if (fullScreen === this.snapshot.fullScreen) return;
    this.update({ fullScreen });
    this.listener?.(fullScreen);
  }

  private update(change: Partial<Snapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const watcher of [...this.watchers]) watcher();
  }
}

function nativeController(controller: YoutubeController): NativeYoutubeController {
  if (!(controller instanceof NativeYoutubeController)) {
    throw new Error('This controller was not created by the Android YouTube service.');
  }
  return controller;
}

/** The library's page writes these two values into its script as they are, so they are quoted. */
const quoted = (text: string): string => `'${text}'`;

function PlayerWebView({ controller }: { controller: NativeYoutubeController }) {
  const state = useSyncExternalStore(controller.watch, controller.current);
  const player = useRef<YoutubeIframeRef | null>(null);
  const [width, setWidth] = useState(0);
  // Where this web view starts: where the controller's last host left off.
  const [start] = useState(() => Math.floor(controller.position));
  const { settings, videoId } = controller;

  useEffect(() => {
    if (!state.playing) return undefined;
    const timer = setInterval(() => {
      player.current
        ?.getCurrentTime()
        .then((seconds) => {
          controller.position = seconds;
        })
        .catch(() => undefined);
    }, positionPollMs);
    return () => clearInterval(timer);
  }, [controller, state.playing]);

  if (state.closed) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.fill} onLayout={onLayout} accessibilityLabel={playerTitle}>
      {width > 0 ? (
        <YoutubePlayer
          ref={player}
          width={width}
          height={width / (16 / 9)}
          videoId={videoId}
          playList={settings.loop ? [videoId] : undefined}
          play={state.playing}
          mute={settings.mute}
          useLocalHTML
          baseUrlOverride={videoServiceOrigin}
          initialPlayerParams={{
            start,
            loop: settings.loop,
            controls: settings.showControls,
            cc_lang_pref: 'en',
            showClosedCaptions: true,
            color: quoted('white'),
            playerLang: quoted('en'),
            iv_load_policy: 1,
            preventFullScreen: !settings.showFullScreenButton,
            rel: !settings.sameChannelRelatedOnly,
          }}
          onChangeState={(change) => controller.playerStateChanged(change)}
          onFullScreenChange={(fullScreen) => controller.fullScreenChanged(fullScreen)}
          webViewProps={{ allowsFullscreenVideo: settings.showFullScreenButton }}
        />
      ) : null}
    </View>
  );
}

function PlayerView({ controller }: YoutubePlayerViewProps) {
  return (
    <View style={styles.video}>
      <PlayerWebView controller={nativeController(controller)} />
    </View>
  );
}

function FullScreenHost({ controller, autoFullScreen }: YoutubeFullScreenHostProps) {
  const player = nativeController(controller);
  const { fullScreen } = useSyncExternalStore(player.watch, player.current);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const wasLandscape = useRef(landscape);

  // In full screen the system back action leaves full screen instead of the screen.
  useEffect(() => {
    if (!fullScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      player.fullScreenChanged(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, player]);

  useEffect(() => {
    StatusBar.setHidden(fullScreen, 'fade');
    return () => StatusBar.setHidden(false, 'fade');
  }, [fullScreen]);

  useEffect(() => {
    if (!autoFullScreen || landscape === wasLandscape.current) return;
    wasLandscape.current = landscape;
    player.fullScreenChanged(landscape);
  }, [autoFullScreen, landscape, player]);

  return (
    <View style={fullScreen && autoFullScreen ? styles.screen : styles.video}>
      <PlayerWebView controller={player} />
    </View>
  );
}

export const youtube = {
  createController(videoId: string, settings: YoutubePlayerSettings) {
    return new NativeYoutubeController(videoId, settings);
  },
  PlayerView,
  FullScreenHost,
} satisfies YoutubeService;

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9 },
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
});
