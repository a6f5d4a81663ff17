// The Home page's app bar floats over the body: scrolling the body up pushes it away as far
// as the body moves, and any scroll down brings it back in full at once.
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

const snapMs = 200;

/** The shadow below the bar, kept out of sight with the bar. */
const shadowReach = 8;

/**
 * The bar's position for a body scrolled by `onScroll`: how far up the bar is pushed, from 0
 * (shown in full) to its height and shadow (out of sight).
 */
class FloatingBarMotion {
  readonly pushed = new Animated.Value(0);
  private offset = 0;
  private pushedBy = 0;

  constructor(private barHeight: number) {}

  setBarHeight(barHeight: number): void {
    this.barHeight = barHeight;
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = Math.max(0, event.nativeEvent.contentOffset.y);
    const moved = offset - this.offset;
    this.offset = offset;
    if (moved > 0) {
      const next = Math.min(this.barHeight + shadowReach, this.pushedBy + moved);
      if (next === this.pushedBy) return;
      this.pushedBy = next;
      this.pushed.stopAnimation();
      this.pushed.setValue(next);
    } else if (moved < 0 && this.pushedBy > 0) {
      this.pushedBy = 0;
      Animated.timing(this.pushed, {
        toValue: 0,
        duration: snapMs,
        useNativeDriver: false,
      }).start();
    }
  };
}

export function useFloatingBar(barHeight: number): FloatingBarMotion {
  const [motion] = useState(() => new FloatingBarMotion(barHeight));
  useEffect(() => motion.setBarHeight(barHeight), [motion, barHeight]);
  return motion;
}

export function FloatingBar({ pushed, children }: { pushed: Animated.Value; children: ReactNode }) {
  return (
    <Animated.View
      testID="home-app-bar"
      style={[styles.floating, { transform: [{ translateY: Animated.multiply(pushed, -1) }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 4, elevation: 4 },
});
