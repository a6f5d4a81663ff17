// A side menu that slides in from the left edge over a page. A swipe that starts at the left
// edge pulls it in (a touch or a mouse drag on the web), and so does a control of the page that
// calls `useOpenSideMenu()`'s function: phones with gesture navigation keep that edge for their
// own back gesture. A swipe to the left or a tap beside it puts it away, and so does the system
// back action while the page is the one shown. Its content exists only while it is open or
// moving.
import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, use, useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { backAction } from '../../platform/back_action';
import { elevationStyle } from './kalpak_app_bar';

/** How far from the left edge a swipe may start and still open the menu. */
export const edgeDragWidth = 20;

/** Movement before a drag counts as a swipe rather than a tap. */
const dragSlop = 8;

/** A release faster than this (logical pixels per millisecond) opens or closes outright. */
const flingVelocity = 0.365;

const settleMs = 246;

/** The toolkit's stock menu background, Material's light canvas grey. */
const menuBackground = '#FAFAFA';

/** The shade over the page beside an open menu. */
const scrimOpacity = 0.54;

type Phase = 'closed' | 'moving' | 'open';

/** The menu's movement: where it is, the gesture that moves it and the settling after. */
class SideMenuMotion {
  /** How far the menu has come in: 0 is closed, `width` is open. */
  readonly shown = new Animated.Value(0);
  private phase: Phase = 'closed';
  private position = 0;
  private dragStart = 0;
  /** Where the current touch went down, across the page. */
  private touchStartX = 0;

  constructor(
    private width: number,
    private readonly onPhase: (phase: Phase) => void,
  ) {
    this.shown.addListener(({ value }) => {
      this.position = value;
    });
  }

  setWidth(width: number): void {
    this.width = width;
  }

  open = (): void => this.settle(true);

  close = (): void => this.settle(false);

  private moveTo(phase: Phase): void {
    this.phase = phase;
    this.onPhase(phase);
  }

  private settle(open: boolean): void {
    this.moveTo('moving');
    Animated.timing(this.shown, {
      toValue: open ? this.width : 0,
      duration: settleMs,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.moveTo(open ? 'open' : 'closed');
    });
  }

  private claims = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const sideways = Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy);
    if (!sideways) return false;
    if (this.phase === 'closed') return this.touchStartX <= edgeDragWidth && gesture.dx > 0;
    return gesture.dx < 0;
  };

  private release = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const open =
      gesture.vx > flingVelocity ||
      (gesture.vx >= -flingVelocity && this.position > this.width / 2);
    this.settle(open);
  };

  readonly pan = PanResponder.create({
    // Taps stay with the page; only a sideways move is claimed, from the children too.
    onStartShouldSetPanResponderCapture: (event) => {
      this.touchStartX = event.nativeEvent.pageX;
      return false;
    },
    onMoveShouldSetPanResponderCapture: this.claims,
    onPanResponderGrant: () => {
      this.shown.stopAnimation();
      this.dragStart = this.position;
      this.moveTo('moving');
    },
    onPanResponderMove: (_event, gesture) => {
      const position = this.dragStart + gesture.dx;
      this.shown.setValue(Math.max(0, Math.min(this.width, position)));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: this.release,
    onPanResponderTerminate: this.release,
  });
}

const OpenSideMenu = createContext<() => void>(() => undefined);

/** Slides in the side menu of the page around the caller. */
export function useOpenSideMenu(): () => void {
  return use(OpenSideMenu);
}

interface Props {
  /** The menu's width in logical pixels. */
  width: number;
  /** The menu's content, drawn only while the menu is open or moving. */
  renderMenu: () => ReactNode;
  /** The page the menu slides over. */
  children: ReactNode;
}

export function KalpakSideMenu({ width, renderMenu, children }: Props) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [motion] = useState(() => new SideMenuMotion(width, setPhase));
  const focused = useIsFocused();

  useEffect(() => motion.setWidth(width), [motion, width]);

  // The back action puts an open menu away before it leaves the page; a page covered by
  // another one leaves the action to that one.
  useEffect(() => {
    if (phase === 'closed' || !focused) return;
    return backAction.subscribe(() => {
      motion.close();
      return true;
    });
  }, [phase, focused, motion]);

  const drawn = phase !== 'closed';
  return (
    <View style={styles.frame} testID="side-menu-frame" {...motion.pan.panHandlers}>
      <OpenSideMenu value={motion.open}>{children}</OpenSideMenu>
      {drawn ? (
        <>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.scrim,
              {
                opacity: motion.shown.interpolate({
                  inputRange: [0, width],
                  outputRange: [0, scrimOpacity],
                }),
              },
            ]}
          >
            <Pressable
              role="button"
              aria-label="Close menu"
              testID="side-menu-scrim"
              style={StyleSheet.absoluteFill}
              onPress={motion.close}
            />
          </Animated.View>
          <Animated.View
            role="navigation"
            aria-label="Menu"
            testID="side-menu"
            style={[
              styles.menu,
              elevationStyle(16),
              { width, transform: [{ translateX: Animated.subtract(motion.shown, width) }] },
            ]}
          >
            <ScrollView>{renderMenu()}</ScrollView>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag from the edge would otherwise select the page's text on the web.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  scrim: { backgroundColor: 'black' },
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: menuBackground,
  },
});
