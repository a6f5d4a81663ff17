// The web player: an iframe of the service's embedded player, driven through the player's
// script interface by window messages. The iframe belongs to the controller, not to a view:
// hosts lend it a place in the page, and moving it between places keeps it playing.
import {
  embedUrl,
  parsePlayerMessage,
  playerOrigin,
  playerTitle,
  playingState,
} from './embedded_player';
import type {
  FullScreenListener,
  OfflineListener,
  YoutubeController,
  YoutubePlayerSettings,
} from './types';

/** The key of the history entry that full screen adds, so that the browser's Back leaves it. */
const fullScreenEntryKey = 'youtubeFullScreen';

function historyEntryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[fullScreenEntryKey]
    : undefined;
}

let nextPlayerId = 1;
let parking: HTMLElement | undefined;

/**
 * An out-of-sight place in the document where an iframe waits between two hosts, so that it
 * never leaves the document (which would unload it) while React swaps the hosts.
 */
function parkingPlace(): HTMLElement {
  if (!parking || !parking.isConnected) {
    parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    parking.style.cssText =
      'position:fixed;left:-10000px;top:0;width:1px;height:1px;overflow:hidden';
    document.body.appendChild(parking);
  }
  return parking;
}

type MovableParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether the browser moves an element in the document without unloading or resetting it. */
function canMoveKeepingState(): boolean {
  return typeof (Element.prototype as Partial<MovableParent>).moveBefore === 'function';
}

export class WebYoutubeController implements YoutubeController {
  readonly videoId: string;
  private readonly settings: YoutubePlayerSettings;
  private readonly playerId = nextPlayerId++;
  private iframe: HTMLIFrameElement | undefined;
  private listener: FullScreenListener | undefined;
  private ready = false;
  private queued: string[] = [];
  private currentTime = 0;
  private wasPlaying = false;
  private fullScreen = false;
  private shownBefore = false;
  private closed = false;
  private readonly offlineListeners = new Set<OfflineListener>();
  private waiting = false;

  constructor(videoId: string, settings: YoutubePlayerSettings) {
    this.videoId = videoId;
    this.settings = settings;
  }

  setFullScreenListener(listener: FullScreenListener): void {
    this.listener = listener;
  }

  pauseVideo(): void {
    this.command('pauseVideo');
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    this.leaveHistoryEntry();
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  }

  watchOffline(listener: OfflineListener): () => void {
    if (this.offlineListeners.size === 0) {
      window.addEventListener('online', this.onConnectionChange);
      window.addEventListener('offline', this.onConnectionChange);
    }
    this.offlineListeners.add(listener);
    this.waiting = this.isWaiting();
    listener(this.waiting);
    return () => {
      this.offlineListeners.delete(listener);
      if (this.offlineListeners.size > 0) return;
      window.removeEventListener('online', this.onConnectionChange);
      window.removeEventListener('offline', this.onConnectionChange);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.command('stopVideo');
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('popstate', this.onPopState);
    window.removeEventListener('online', this.onConnectionChange);
    window.removeEventListener('offline', this.onConnectionChange);
    this.offlineListeners.clear();
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    this.iframe?.remove();
    this.iframe = undefined;
  }

  /** Shows the player in `place`, moving it there without reloading where the browser can. */
  attach(place: HTMLElement): void {
    if (this.closed) return;
    const iframe = this.iframe ?? this.createIframe();
    if (iframe.parentElement === place) return;
    if (iframe.isConnected && canMoveKeepingState()) {
      (place as MovableParent).moveBefore?.(iframe, null);
    } else {
      // A browser that cannot move an iframe reloads it: start again where it was.
      if (this.shownBefore) {
        iframe.src = this.resumeUrl();
        this.ready = false;
      }
      place.appendChild(iframe);
      this.shownBefore = true;
    }
  }

  /** The host at `place` goes away: the iframe waits out of sight for the next one. */
  detach(place: HTMLElement): void {
    const iframe = this.iframe;
    if (!iframe || iframe.parentElement !== place) return;
    if (canMoveKeepingState()) (parkingPlace() as MovableParent).moveBefore?.(iframe, null);
  }

  private createIframe(): HTMLIFrameElement {
    const iframe = document.createElement('iframe');
    iframe.src = embedUrl(this.videoId, this.settings, window.location.origin);
    iframe.title = playerTitle;
    iframe.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    iframe.referrerPolicy = 'strict-origin-when-cross-origin';
    iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#000';
    iframe.addEventListener('load', () => this.startListening());
    window.addEventListener('message', this.onMessage);
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    this.iframe = iframe;
    return iframe;
  }

  private resumeUrl(): string {
    const url = new URL(embedUrl(this.videoId, this.settings, window.location.origin));
    url.searchParams.set('start', String(Math.floor(this.currentTime)));
    if (this.wasPlaying) url.searchParams.set('autoplay', '1');
    return url.href;
  }

  /** Asks the player to report its events to this page. */
  private startListening(): void {
    this.post({ event: 'listening', id: this.playerId, channel: 'widget' });
  }

  private command(func: string): void {
    if (this.closed && func !== 'stopVideo') return;
    if (!this.ready) {
      this.queued.push(func);
      return;
    }
    this.post({ event: 'command', func, args: [], id: this.playerId, channel: 'widget' });
  }

  private post(message: object): void {
    this.iframe?.contentWindow?.postMessage(JSON.stringify(message), playerOrigin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the player in our own iframe may talk to us.
    if (event.origin !== playerOrigin) return;
    if (!this.iframe || event.source !== this.iframe.contentWindow) return;
    const message = parsePlayerMessage(event.data);
    if (!message) return;
    if (message.event === 'onReady') this.becomeReady();
    if (message.event === 'infoDelivery') this.readInfo(message.info);
    if (message.event === 'onStateChange' && typeof message.info === 'number') {
      this.wasPlaying = message.info === playingState;
    }
  };

  private becomeReady(): void {
    this.ready = true;
    const queued = this.queued;
    this.queued = [];
    for (const func of queued) this.command(func);
    this.tellOffline();
  }

  /** The player has not loaded and the browser has no connection to load it with. */
  private isWaiting(): boolean {
    return !this.ready && !this.closed && navigator.onLine === false;
  }

  private tellOffline(): void {
    const waiting = this.isWaiting();
    if (waiting === this.waiting) return;
    this.waiting = waiting;
    for (const listener of [...this.offlineListeners]) listener(waiting);
  }

  private readonly onConnectionChange = (): void => {
    // Back online before the player loaded: its iframe holds the browser's error page, so it
    // loads the player again.
    if (navigator.onLine && !this.ready && this.iframe) {
      this.iframe.src = embedUrl(this.videoId, this.settings, window.location.origin);
    }
    this.tellOffline();
  };

  /** Full screen adds a history entry of its own, so that the browser's Back only leaves it. */
  private addHistoryEntry(): void {
    const state: unknown = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...base, [fullScreenEntryKey]: this.playerId }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  /** Full screen ended otherwise than by Back: its history entry goes too. */
  private leaveHistoryEntry(): void {
    window.removeEventListener('popstate', this.onPopState);
    if (historyEntryOf(window.history.state) === this.playerId) window.history.back();
  }

  private readonly onPopState = (): void => {
    if (historyEntryOf(window.history.state) === this.playerId) return;
    // Back took the page off the full-screen entry: leave full screen, not the page.
    window.removeEventListener('popstate', this.onPopState);
    if (!this.fullScreen) return;
    this.fullScreen = false;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    this.listener?.(false);
  };

  private readInfo(info: unknown): void {
    if (typeof info !== 'object' || info === null) return;
    const { currentTime, playerState } = info as { currentTime?: unknown; playerState?: unknown };
    if (typeof currentTime === 'number') this.currentTime = currentTime;
    if (typeof playerState === 'number') this.wasPlaying = playerState === playingState;
  }

  private readonly onFullScreenChange = (): void => {
    const now = this.iframe !== undefined && document.fullscreenElement === this.iframe;
    if (now === this.fullScreen) return;
    this.fullScreen = now;
    if (now) this.addHistoryEntry();
    else this.leaveHistoryEntry();
    this.listener?.(now);
  };
}
