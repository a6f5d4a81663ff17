// The partner of `KalpakYoutubePlayer`: a screen wrapped in it can give the whole screen to
// the video that its player is showing, and gets it back afterwards. The player stays where
// it is while this happens (a second player would load the video anew): the screen's content
// stays mounted, and the screen lays itself out as the player alone (see
// `YoutubeFullScreenPage`).
//
// Full screen begins with the player's full-screen button, or when the phone is turned to
// landscape; it ends with the button, the back action, or turning the phone back. In full
// screen the system bars are hidden and the window stays in landscape (after the button) or
// follows the phone (after turning it, so that turning it back can end full screen). After
// the button or the back action, the window keeps to portrait.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backAction } from '../../platform/back_action';
import { screenOrientation } from '../../platform/screen_orientation';
import type { YoutubeController } from '../../platform/youtube/types';
import { appBarHeight } from './kalpak_app_bar';

/**
 * Holds the controller of the video that is full screen, under its identifier, from the
 * moment full screen begins until it ends. One map for the whole process.
 */
export const _youtubeFullScreenControllerMap = new Map<string, YoutubeController>();

/** How full screen began or ended. */
export type FullScreenCause = 'button' | 'back' | 'turn';

/** The player below a wrapper, as the wrapper knows it. */
interface OfferedPlayer {
  controller: YoutubeController;
  videoId: string;
}

/** What a player below a wrapper sees of it. */
export interface YoutubeFullScreenWrapperState {
  /** The controller shown full screen, if full screen is on. */
  readonly controller: YoutubeController | undefined;
  readonly videoId: string | undefined;
  /** Stores both (absent when omitted) and redraws: a controller turns full screen on. */
  updateYoutubePlayer(controller?: YoutubeController, videoId?: string): void;
  /** Full screen begins for the player's video. */
  enterFullScreen(controller: YoutubeController, videoId: string, cause: FullScreenCause): void;
  /** Full screen ends; the player is taken out of its own full screen unless it ended it. */
  leaveFullScreen(cause: FullScreenCause): void;
  /** The player below offers its video for full screen when the phone is turned. */
  offerPlayer(player: OfferedPlayer): () => void;
}

/** What the screen's content draws differently while full screen is on. */
export interface YoutubeFullScreenShown {
  readonly controller: YoutubeController;
  /** The screen's size: the size of the player's box in full screen. */
  readonly width: number;
  readonly height: number;
}

const WrapperContext = createContext<YoutubeFullScreenWrapperState | undefined>(undefined);
const ShownContext = createContext<YoutubeFullScreenShown | undefined>(undefined);

interface Held {
  controller?: YoutubeController;
  videoId?: string;
}

interface Props {
  /** The screen's whole content. */
  child: ReactNode;
}

export function YoutubeFullScreenWrapper({ child }: Props) {
  // Read synchronously by a player that is being removed, so kept outside React's state too.
  const held = useRef<Held>({});
  const offered = useRef<OfferedPlayer | undefined>(undefined);
  const [shown, setShown] = useState<Held>({});
  const [size, setSize] = useState({ width: 0, height: 0 });

  const state = useMemo<YoutubeFullScreenWrapperState>(() => {
    const wrapper: YoutubeFullScreenWrapperState = {
      get controller() {
        return held.current.controller;
      },
      get videoId() {
        return held.current.videoId;
      },
      updateYoutubePlayer(controller?: YoutubeController, videoId?: string) {
        held.current = { controller, videoId };
        setShown(held.current);
      },
      enterFullScreen(controller, videoId, cause) {
        if (held.current.controller) return;
        _youtubeFullScreenControllerMap.set(videoId, controller);
        wrapper.updateYoutubePlayer(controller, videoId);
        screenOrientation.setSystemBarsHidden(true);
        // Turned by the phone, the window keeps following it, so that turning it back ends
        // full screen; by the button, it turns to landscape at once.
        if (cause !== 'turn') screenOrientation.allow('landscape');
      },
      leaveFullScreen(cause) {
        const { controller, videoId } = held.current;
        if (!controller) return;
        if (cause !== 'button') controller.exitFullScreen();
        if (videoId !== undefined) _youtubeFullScreenControllerMap.delete(videoId);
        wrapper.updateYoutubePlayer();
        screenOrientation.setSystemBarsHidden(false);
        // The phone may still be held sideways after the button or the back action: the
        // window goes back upright and stays so.
        screenOrientation.allow(cause === 'turn' ? 'any' : 'portrait');
      },
      offerPlayer(player) {
        offered.current = player;
        return () => {
          if (offered.current === player) offered.current = undefined;
        };
      },
    };
    return wrapper;
  }, []);

  useEffect(() => {
    screenOrientation.allow('any');
    const unsubscribe = screenOrientation.subscribe((orientation) => {
      const player = offered.current;
      if (orientation === 'landscape' && player) {
        state.enterFullScreen(player.controller, player.videoId, 'turn');
      }
      if (orientation === 'portrait') state.leaveFullScreen('turn');
    });
    return () => {
      unsubscribe();
      const { controller, videoId } = held.current;
      if (controller) {
        void controller.close();
        screenOrientation.setSystemBarsHidden(false);
      }
      if (videoId !== undefined) _youtubeFullScreenControllerMap.delete(videoId);
      screenOrientation.allow('app');
    };
  }, [state]);

  // In full screen the back action ends full screen, not the screen.
  const fullScreen = shown.controller !== undefined;
  useEffect(() => {
    if (!fullScreen) return undefined;
    return backAction.subscribe(() => {
      state.leaveFullScreen('back');
      return true;
    });
  }, [fullScreen, state]);

  const shownValue = useMemo<YoutubeFullScreenShown | undefined>(
    () => (shown.controller ? { controller: shown.controller, ...size } : undefined),
    [shown, size],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  };
  return (
    <WrapperContext.Provider value={state}>
      <ShownContext.Provider value={shownValue}>
        <View style={[styles.screen, fullScreen ? styles.black : undefined]} onLayout={onLayout}>
          {child}
        </View>
      </ShownContext.Provider>
    </WrapperContext.Provider>
  );
}

/** The state of the nearest wrapper above the caller, or undefined. */
YoutubeFullScreenWrapper.of = function useWrapperOf(): YoutubeFullScreenWrapperState | undefined {
  return useContext(WrapperContext);
};

/** Full screen as the screen's content draws it, or undefined while it is off. */
export function useYoutubeFullScreen(): YoutubeFullScreenShown | undefined {
  return useContext(ShownContext);
}

/**
 * The screen's page below a wrapper: in full screen it is moved out by its app bar and the
 * safe area's margins, so that its scrolling column, and the player's box in it, cover the
 * whole screen. The page's other content is left out by the screen meanwhile.
 */
export function YoutubeFullScreenPage({ children }: { children: ReactNode }) {
  const fullScreen = useYoutubeFullScreen() !== undefined;
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        fullScreen
          ? {
              marginTop: -(appBarHeight + insets.top),
              marginBottom: -insets.bottom,
              marginLeft: -insets.left,
              marginRight: -insets.right,
            }
          : undefined,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  black: { backgroundColor: '#000000' },
});
