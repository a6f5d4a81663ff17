// Android half of the YouTube seam: our own player page (./player_page) in a
// react-native-webview, loaded under the service's origin, which the player's script
// interface then takes as its origin.
//
// A web view cannot move between two places in the view tree without loading anew, so a
// controller has one web view, in the one host that shows it; in full screen that host is
// given the whole screen. The player's full-screen button is the web view's own HTML full
// screen, which the web view shows above everything; the back action and turning the phone
// leave it through the page.
import { type ComponentType, type Ref, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { videoServiceOrigin } from '../../config/settings';
import { parsePlayerMessage, playerTitle } from './embedded_player';
import { pageCall, playerPageHtml } from './player_page';
import type {
  FullScreenListener,
  OfflineListener,
  YoutubeController,
  YoutubeFullScreenHostProps,
  YoutubePlayerSettings,
  YoutubePlayerViewProps,
  YoutubeService,
} from './types';

/** What the app uses of a mounted web view. */
interface PageHandle {
  injectJavaScript(script: string): void;
}

// The library declares its component with a props type that React 19's types read as never.
const PageView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<PageHandle | null> }
>;

/** The address the page is loaded under. */
const pageAddress = `${videoServiceOrigin}/`;

class NativeYoutubeController implements YoutubeController {
  readonly videoId: string;
  readonly settings: YoutubePlayerSettings;
  private view: PageHandle | null = null;
  private listener: FullScreenListener | undefined;
  private ready = false;
  private queued: string[] = [];
  private playerFullScreen = false;
  private online = true;
  private waiting = false;
  private closed = false;
  private readonly offlineListeners = new Set<OfflineListener>();
  private readonly closedWatchers = new Set<() => void>();

  constructor(videoId: string, settings: YoutubePlayerSettings) {
    this.videoId = videoId;
    this.settings = settings;
  }

  setFullScreenListener(listener: FullScreenListener): void {
    this.listener = listener;
  }

  exitFullScreen(): void {
    if (!this.playerFullScreen) return;
    this.playerFullScreen = false;
    this.view?.injectJavaScript(pageCall('exitFullScreen'));
  }

  pauseVideo(): void {
    this.command('pauseVideo');
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.command('stopVideo');
    this.closed = true;
    this.offlineListeners.clear();
    for (const watcher of [...this.closedWatchers]) watcher();
  }

  watchOffline(listener: OfflineListener): () => void {
    this.offlineListeners.add(listener);
    listener(this.waiting);
    return () => this.offlineListeners.delete(listener);
  }

  readonly watchClosed = (onChange: () => void): (() => void) => {
    this.closedWatchers.add(onChange);
    return () => this.closedWatchers.delete(onChange);
  };

  readonly isClosed = (): boolean => this.closed;

  /** The web view that shows this controller's page, or null once it is gone. */
  readonly attach = (view: PageHandle | null): void => {
    this.view = view;
  };

  /** A message from the page. */
  received(data: string): void {
    const message = parsePlayerMessage(data);
    if (!message) return;
    if (message.event === 'onReady') this.becomeReady();
    if (message.event === 'connection' && typeof message.info === 'boolean') {
      this.online = message.info;
      this.tellOffline();
    }
    if (message.event === 'fullScreenChange' && typeof message.info === 'boolean') {
      if (message.info === this.playerFullScreen) return;
      this.playerFullScreen = message.info;
      this.listener?.(message.info);
    }
  }

  private becomeReady(): void {
    this.ready = true;
    const queued = this.queued;
    this.queued = [];
    for (const func of queued) this.command(func);
    this.tellOffline();
  }

  private command(func: string): void {
    if (this.closed) return;
    if (!this.ready) {
      this.queued.push(func);
      return;
    }
    this.view?.injectJavaScript(pageCall('command', func));
  }

  private tellOffline(): void {
    const waiting = !this.online && !this.ready;
    if (waiting === this.waiting) return;
    this.waiting = waiting;
    for (const listener of [...this.offlineListeners]) listener(waiting);
  }
}

function nativeController(controller: YoutubeController): NativeYoutubeController {
  if (!(controller instanceof NativeYoutubeController)) {
    throw new Error('This controller was not created by the Android YouTube service.');
  }
  return controller;
}

/** The controller's one web view. */
function PlayerPage({ controller }: { controller: NativeYoutubeController }) {
  const closed = useSyncExternalStore(controller.watchClosed, controller.isClosed);
  const [source] = useState(() => ({
    html: playerPageHtml(controller.videoId, controller.settings, videoServiceOrigin),
    baseUrl: pageAddress,
  }));
  const [attach] = useState(() => (view: PageHandle | null) => controller.attach(view));
  if (closed) return null;
  const onMessage = (event: WebViewMessageEvent) => controller.received(event.nativeEvent.data);
  return (
    <PageView
      ref={attach}
      source={source}
      style={styles.page}
      containerStyle={styles.page}
      accessibilityLabel={playerTitle}
      onMessage={onMessage}
      // The player's own full screen: the web view shows the page above the whole app.
      allowsFullscreenVideo={controller.settings.showFullScreenButton}
      mediaPlaybackRequiresUserAction={false}
      // The page is ours and stays: nothing takes the web view to another address (a link in
      // the player opens in the browser instead).
      onShouldStartLoadWithRequest={(request) =>
        !request.isTopFrame || request.url === pageAddress || request.url === 'about:blank'
      }
      bounces={false}
      overScrollMode="never"
      setBuiltInZoomControls={false}
    />
  );
}

function PlayerView({ controller }: YoutubePlayerViewProps) {
  return (
    <View style={styles.video}>
      <PlayerPage controller={nativeController(controller)} />
    </View>
  );
}

function FullScreenHost({ controller }: YoutubeFullScreenHostProps) {
  // The same view in and out of full screen: its box grows to the screen around it.
  return (
    <View style={styles.host}>
      <PlayerPage controller={nativeController(controller)} />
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
  page: { flex: 1, backgroundColor: '#000000' },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  host: { flex: 1, width: '100%', height: '100%', backgroundColor: '#000000' },
});
