// One YouTube video embedded in a screen, given the address of the video's page.
import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  videoServiceDomain,
  videoServiceNoCookieDomain,
  videoServiceShortDomain,
} from '../config/settings';
import { youtube } from '../platform/youtube';
import type { YoutubeController, YoutubePlayerSettings } from '../platform/youtube/types';
import { useMounted } from './hooks/use_mounted';
import { KalpakTheme } from './kalpak_theme';
import { routeObserver } from './kalpak_util';
import type { RouteAware } from './screen_tracking/route_observer';
import {
  _youtubeFullScreenControllerMap,
  useYoutubeFullScreen,
  YoutubeFullScreenPage,
  YoutubeFullScreenWrapper,
  type YoutubeFullScreenWrapperState,
} from './widgets/youtube_full_screen_wrapper';

export {
  _youtubeFullScreenControllerMap,
  useYoutubeFullScreen,
  YoutubeFullScreenPage,
  YoutubeFullScreenWrapper,
};

/** Shown in the player's box while the video waits for a connection. */
export const offlineNotice = 'वीडियो देखने के लिए इंटरनेट चाहिए';

const literally = (domain: string): string => domain.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Exactly 11 characters, then anything up to the end of the line. */
const idAndTail = '([A-Za-z0-9_-]{11}).*$';
const optionalPrefix = '(?:www\\.|m\\.)?';

/** Watch page (with `v` as the first query key), embed page, short link: tried in this order. */
const videoPagePatterns: readonly RegExp[] = [
  new RegExp(`^https://${optionalPrefix}${literally(videoServiceDomain)}/watch\\?v=${idAndTail}`),
  new RegExp(
    `^https://${optionalPrefix}(?:${literally(videoServiceDomain)}|${literally(videoServiceNoCookieDomain)})/embed/${idAndTail}`,
  ),
  new RegExp(`^https://${literally(videoServiceShortDomain)}/${idAndTail}`),
];

/** The video identifier in the address of a video's page, or undefined. */
export function _convertUrlToId(url: string): string | undefined {
  const address = url.trim();
  for (const pattern of videoPagePatterns) {
    const match = pattern.exec(address);
    if (match) return match[1];
  }
  return undefined;
}

export interface KalpakYoutubePlayerProps {
  /** The address of the video's page. Read when the player is first shown. */
  url: string;
  /** The box's width; by default the screen's width. */
  width?: number;
  /** The box's height; by default the width divided by 16/9. */
  height?: number;
  autoPlay: boolean;
  mute: boolean;
  loop: boolean;
  showControls: boolean;
  showFullScreenButton: boolean;
  /** Pause when another screen is pushed over this one. */
  pauseWhenCovered: boolean;
  sameChannelRelatedOnly: boolean;
}

export const playerBoxTestID = 'youtube-player-box';

const aspectRatio = 16 / 9;

interface Live {
  controller?: YoutubeController;
  videoId?: string;
  isSubscribed: boolean;
  /** Withdraws the player's offer to go full screen when the phone is turned. */
  withdraw?: () => void;
}

export function KalpakYoutubePlayer(props: KalpakYoutubePlayerProps) {
  const wrapper = YoutubeFullScreenWrapper.of();
  const route = useContext(NavigationRouteContext);
  const { width: screenWidth } = useWindowDimensions();
  const [controller, setController] = useState<YoutubeController>();
  const live = useRef<Live>({ isSubscribed: false });
  const [subscriber] = useState<RouteAware>(() => ({
    didPushNext: () => live.current.controller?.pauseVideo(),
  }));
  // Only what the player was first shown with counts.
  const [firstProps] = useState(props);
  const isMounted = useMounted();

  useEffect(() => {
    const state = live.current;
    initializePlayer(firstProps, wrapper, state, isMounted, setController);
    return () => removePlayer(wrapper, state, subscriber);
    // Set up once, when first shown; the wrapper above a shown player does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const routeKey = route?.key;
  useEffect(() => {
    // Every screen of the app is a full page of the stack; outside one there is none to watch.
    if (!props.pauseWhenCovered || routeKey === undefined) return;
    live.current.isSubscribed = true;
    routeObserver.subscribe(subscriber, routeKey);
  }, [props.pauseWhenCovered, routeKey, screenWidth, subscriber]);

  // In full screen the box is the screen's, and the page around it lays itself out as nothing
  // but this box (`YoutubeFullScreenPage`); the player inside stays the same.
  const shown = useYoutubeFullScreen();
  const fullScreen =
    shown !== undefined && controller !== undefined && shown.controller === controller;
  const boxWidth = fullScreen && shown.width > 0 ? shown.width : (props.width ?? screenWidth);
  const boxHeight =
    fullScreen && shown.height > 0 ? shown.height : (props.height ?? boxWidth / aspectRatio);
  return (
    <CoverFit width={boxWidth} height={boxHeight}>
      {controller === undefined ? null : wrapper ? (
        <youtube.FullScreenHost controller={controller} fullScreen={fullScreen} />
      ) : (
        <youtube.PlayerView controller={controller} />
      )}
      {controller === undefined ? null : <OfflineNotice controller={controller} />}
    </CoverFit>
  );
}

/** Over the player's box, while the video waits for a connection: what it needs. */
function OfflineNotice({ controller }: { controller: YoutubeController }) {
  const theme = KalpakTheme.of();
  const [offline, setOffline] = useState(false);
  useEffect(() => controller.watchOffline(setOffline), [controller]);
  if (!offline) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={[theme.bodyMedium.override({ fontSize: 16 }).rn, styles.noticeText]}>
        {offlineNotice}
      </Text>
    </View>
  );
}

function settingsOf(props: KalpakYoutubePlayerProps): YoutubePlayerSettings {
  return {
    autoPlay: props.autoPlay,
    mute: props.mute,
    loop: props.loop,
    showControls: props.showControls,
    showFullScreenButton: props.showFullScreenButton,
    sameChannelRelatedOnly: props.sameChannelRelatedOnly,
  };
}

/** Whether the player can go full screen: only below a `YoutubeFullScreenWrapper`. */
function handleFullScreen(
  wrapper: YoutubeFullScreenWrapperState | undefined,
): wrapper is YoutubeFullScreenWrapperState {
  return wrapper !== undefined;
}

/** Sets up the controller when the player is first shown. */
function initializePlayer(
  props: KalpakYoutubePlayerProps,
  wrapper: YoutubeFullScreenWrapperState | undefined,
  live: Live,
  isMounted: () => boolean,
  show: (controller: YoutubeController) => void,
): void {
  if (!isMounted()) return;
  const videoId = _convertUrlToId(props.url);
  if (videoId === undefined) return;
  live.videoId = videoId;

  const handedOver = handleFullScreen(wrapper)
    ? _youtubeFullScreenControllerMap.get(videoId)
    : undefined;
  let controller: YoutubeController;
  if (handedOver) {
    controller = handedOver;
    _youtubeFullScreenControllerMap.clear();
  } else {
    controller = youtube.createController(videoId, settingsOf(props));
  }
  live.controller = controller;

  if (handleFullScreen(wrapper)) {
    controller.setFullScreenListener((fullScreen) => {
      if (fullScreen) wrapper.enterFullScreen(controller, videoId, 'button');
      else wrapper.leaveFullScreen('button');
    });
    live.withdraw = wrapper.offerPlayer({ controller, videoId });
  }
  show(controller);
}

/** The player is removed: release what it owns, unless full screen has taken it over. */
function removePlayer(
  wrapper: YoutubeFullScreenWrapperState | undefined,
  live: Live,
  subscriber: RouteAware,
): void {
  // A removed player can pause nothing; its successor subscribes anew.
  if (live.isSubscribed) routeObserver.unsubscribe(subscriber);
  live.withdraw?.();
  if (wrapper?.controller) return;

  const { controller, videoId } = live;
  if (controller) void controller.close();
  if (videoId === undefined) return;
  const waiting = _youtubeFullScreenControllerMap.get(videoId);
  if (waiting && waiting !== controller) void waiting.close();
  _youtubeFullScreenControllerMap.delete(videoId);
}

/**
 * A box of the given size, scaled uniformly to the width the parent offers (cover fit: the
 * parent's column has no height of its own, so the scaled box keeps the box's proportions).
 */
function CoverFit({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  const [offeredWidth, setOfferedWidth] = useState<number>();
  const scale = offeredWidth === undefined || width === 0 ? 1 : offeredWidth / width;
  const onLayout = (event: LayoutChangeEvent) => setOfferedWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      style={[styles.frame, { aspectRatio: height === 0 ? undefined : width / height }]}
    >
      <View
        testID={playerBoxTestID}
        style={{
          width,
          height,
          // Scaled about its centre, then moved back to the frame's top left corner.
          transform: [
            { translateX: -(width - width * scale) / 2 },
            { translateY: -(height - height * scale) / 2 },
            { scale },
          ],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#000000',
  },
  noticeText: { color: '#FFFFFF', textAlign: 'center' },
});
