// The partner of `KalpakYoutubePlayer`: a screen wrapped in it can be replaced as a whole by a
// full-screen player of the video that its player was showing, and comes back afterwards.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { youtube } from '../platform/youtube';
import type { YoutubeController } from '../platform/youtube/types';

/**
 * Carries a controller from a player that full screen removes to the player that is created
 * when full screen ends, by video identifier. One map for the whole process.
 */
export const _youtubeFullScreenControllerMap = new Map<string, YoutubeController>();

/** What a player below a wrapper sees of it. */
export interface YoutubeFullScreenWrapperState {
  /** The controller shown full screen, if full screen is on. */
  readonly controller: YoutubeController | undefined;
  readonly videoId: string | undefined;
  /** Stores both (absent when omitted) and redraws: a controller turns full screen on. */
  updateYoutubePlayer(controller?: YoutubeController, videoId?: string): void;
}

const WrapperContext = createContext<YoutubeFullScreenWrapperState | undefined>(undefined);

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
  const [shown, setShown] = useState<Held>({});

  const state = useMemo<YoutubeFullScreenWrapperState>(
    () => ({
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
    }),
    [],
  );

  useEffect(
    () => () => {
      const { controller, videoId } = held.current;
      if (controller) void controller.close();
      if (videoId !== undefined) _youtubeFullScreenControllerMap.delete(videoId);
    },
    [],
  );

  return (
    <WrapperContext.Provider value={state}>
      {shown.controller ? (
        <youtube.FullScreenHost controller={shown.controller} autoFullScreen />
      ) : (
        child
      )}
    </WrapperContext.Provider>
  );
}

/** The state of the nearest wrapper above the caller, or undefined. */
YoutubeFullScreenWrapper.of = function useWrapperOf(): YoutubeFullScreenWrapperState | undefined {
  return useContext(WrapperContext);
};
