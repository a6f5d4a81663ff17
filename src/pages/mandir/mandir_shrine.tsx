/*
 * Draws the temple scene and its button bar, and ties each tap to its action. Three animation
 * controllers link the two sides: an action runs a controller, the animation on screen follows it,
 * and a load callback gives it its length. The layout is worked out from the window's size first
 * and again once the shrine's height has been measured. The lamp's flag lives in the app state and
 * the conch's player in the model passed in; the controllers belong to this component, which
 * disposes of them when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppState } from '../../app_state_provider';
import { tapEvents } from '../../backend/firebase_analytics/analytics_events';
import { KalpakTheme } from '../../kalpak/kalpak_theme';
import { useSafeSetState } from '../../kalpak/kalpak_util';
import { lottie } from '../../platform/lottie';
import type { AnimationController } from '../../platform/lottie/animation_controller';
import type { LoadedAnimation } from '../../platform/lottie/types';
import { blowConch, lightLamp, loadAudio, offerFlowers, ringBells } from './mandir_actions';
import {
  bellAnimation,
  fallingFlowersAnimation,
  lampAnimation,
  templeImages,
} from './mandir_assets';
import { TempleButton } from './mandir_buttons';
import { type Box, templeLayout } from './mandir_layout';
import type { MandirModel } from './mandir_model';

/**
 * Picks out just the four placement fields, for use as a style together with `styles.item`.
 */
const at = ({ left, top, width, height }: Box) => ({ left, top, width, height });

/** Sets a controller's length once its animation has loaded. */
const lengthFrom = (controller: AnimationController) => (animation: LoadedAnimation) => {
  // Until this has run, a tap on a bell or on the flowers button gets no further than its events.
  controller.lengthMs = animation.lengthMs;
};

interface BellProps {
  label: string;
  testID: string;
  place: Box;
  /**
   * Used by both bells' taps: each tap runs its own bell's controller first and the other bell's
   * after it.
   */
  controller: AnimationController;
  onLoaded: (animation: LoadedAnimation) => void;
  onPress: () => void;
}

/** One of the two bells: its animation, following its controller, as a button. */
function Bell({ label, testID, place, controller, onLoaded, onPress }: BellProps) {
  // The Pressable carries the position and the animation fills it, so the tappable area is the
  // whole box, 60 × 60 in the present layout. Both bells show the same source and differ in place,
  // controller and handler.
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={[styles.item, at(place)]}
    >
      <lottie.ControlledLottie
        source={bellAnimation}
        width={place.width}
        height={place.height}
        fit="cover"
        controller={controller}
        onLoaded={onLoaded}
      />
    </Pressable>
  );
}

/**
 * The Temple tab below its app bar: the shrine with its two bells, and the bar with the lamp,
 * conch and flowers buttons.
 */
export function MandirShrine({ model }: { model: MandirModel }) {
  // Held in state so that every render sees the same three controllers. Made anew on a render,
  // they would leave a tap waiting on a controller that no animation follows any more. The widget
  // tests pick them out by this order of creation, so keep it.
  const [controllers] = useState(() => ({
    lottiebell1Controller: lottie.createController(),
    lottiebell2Controller: lottie.createController(),
    lottieFallingFlowersController: lottie.createController(),
  }));
  const { lottiebell1Controller, lottiebell2Controller, lottieFallingFlowersController } =
    controllers;
  // One callback for each controller, kept in state as well, so that an animation gets the same
  // `onLoaded` on every render.
  const [loaded] = useState(() => ({
    bell1: lengthFrom(lottiebell1Controller),
    bell2: lengthFrom(lottiebell2Controller),
    flowers: lengthFrom(lottieFallingFlowersController),
  }));
  // `controllers` keeps its identity, so this cleanup runs at unmount and not between renders.
  useEffect(
    () => () => Object.values(controllers).forEach((controller) => controller.dispose()),
    [controllers],
  );
  useEffect(() => {
    // The conch's first tap should not wait for the audio code.
    void loadAudio();
  }, []);
  const appState = useAppState();
  // Handed to lightLamp, whose redraw makes the lamp's branch below read the flag again.
  const safeSetState = useSafeSetState();
  const theme = KalpakTheme.of();
  const screen = useWindowDimensions();
  // Undefined until the first onLayout, when the scene counts as 70 % of the window's height: 560
  // in a window 800 high. A shrine measured at 500 then shortens the scene to 500, and one
  // measured at 620 leaves it at 560. The shrine's height comes from `flex: 1` and not from the
  // scene inside it, so storing the measurement doesn't set off another one.
  const [shrineHeight, setShrineHeight] = useState<number>();
  const layout = templeLayout(screen, shrineHeight);

  // Siblings that come later are painted over earlier ones, so their order is part of the picture:
  // the lamp lies over the lower image and under the central one, the right bell over the central
  // image, and the flowers over everything else in the scene.
  return (
    <>
      <View
        style={styles.shrine}
        onLayout={(event) => setShrineHeight(event.nativeEvent.layout.height)}
      >
        <View testID="temple-scene" style={[styles.scene, layout.scene]}>
          <Image
            source={templeImages.background}
            resizeMode="cover"
            style={[styles.item, at(layout.background)]}
          />
          <Image
            source={templeImages.upper}
            resizeMode="cover"
            style={[styles.item, at(layout.upperImage)]}
          />
          <Bell
            label="Left bell"
            testID="temple-left-bell"
            place={layout.leftBell}
            controller={lottiebell1Controller}
            onLoaded={loaded.bell1}
            onPress={() =>
              void ringBells(tapEvents.templeBell1, lottiebell1Controller, lottiebell2Controller)
            }
          />
          <Image
            source={templeImages.lower}
            resizeMode="cover"
            style={[styles.item, at(layout.lowerImage)]}
          />
          {appState.diyaLit ? (
            <View testID="temple-lamp" style={[styles.item, at(layout.lamp)]}>
              <lottie.LoopingLottie
                source={lampAnimation}
                width={layout.lamp.width}
                height={layout.lamp.height}
                fit="cover"
              />
            </View>
          ) : null}
          <Image
            source={templeImages.central}
            resizeMode="cover"
            style={[styles.item, at(layout.centralImage)]}
          />
          <Bell
            label="Right bell"
            testID="temple-right-bell"
            place={layout.rightBell}
            controller={lottiebell2Controller}
            onLoaded={loaded.bell2}
            onPress={() =>
              void ringBells(tapEvents.templeBell2, lottiebell2Controller, lottiebell1Controller)
            }
          />
          {/* The flowers cover the scene but take no taps: the bells below stay tappable. */}
          <View
            testID="temple-flowers"
            style={[styles.item, styles.passThrough, at(layout.flowers)]}
          >
            <lottie.ControlledLottie
              source={fallingFlowersAnimation}
              width={layout.flowers.width}
              height={layout.flowers.height}
              fit="fitHeight"
              controller={lottieFallingFlowersController}
              onLoaded={loaded.flowers}
            />
          </View>
        </View>
      </View>
      <View style={[styles.bar, { height: layout.barHeight, backgroundColor: theme.primary }]}>
        <TempleButton
          icon={templeImages.diya}
          label="दीया जलाएं"
          margin={4}
          labelPadding={{ start: 2, top: 2, end: 2, bottom: 4 }}
          size={layout.button}
          iconSize={layout.iconSize}
          onPress={() => lightLamp(tapEvents.templeDiya, appState, safeSetState)}
        />
        <TempleButton
          icon={templeImages.conch}
          label="शंख बजाएं"
          margin={4}
          labelPadding={{ start: 2, top: 4, end: 2, bottom: 4 }}
          size={layout.button}
          iconSize={layout.iconSize}
          onPress={() => void blowConch(tapEvents.templeConch, model)}
        />
        <TempleButton
          icon={templeImages.flower}
          label="फूल चढ़ाएं"
          margin={0}
          labelPadding={{ start: 2, top: 4, end: 2, bottom: 4 }}
          size={layout.button}
          iconSize={layout.iconSize}
          onPress={() => void offerFlowers(tapEvents.templeFlowers, lottieFallingFlowersController)}
        />
      </View>
    </>
  );
}

/**
 * The scene clips what overhangs it, which the flowers need: at 680 high in a scene of 560 they
 * lose 60 at the top and 60 at the bottom. In the bar the buttons start from the top edge: its
 * padding of 4 plus their margin of 4 puts the lamp and conch buttons 8 down, while the flowers
 * button, with no margin, sits 4 down.
 */
const styles = StyleSheet.create({
  shrine: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  scene: { overflow: 'hidden' },
  item: { position: 'absolute' },
  passThrough: { pointerEvents: 'none' },
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingTop: 4,
  },
});
