// Where the temple's pieces go on a screen of a given size.

export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  left: number;
  top: number;
}

/**
 * The offset of an item's edge inside the scene for an alignment from −1 (start) to 1 (end);
 * values a little beyond ±1 push the item slightly past the edge.
 */
export function alignedOffset(sceneSize: number, itemSize: number, alignment: number): number {
  return ((sceneSize - itemSize) * (alignment + 1)) / 2;
}

function aligned(scene: Size, x: number, y: number, width: number, height: number): Box {
  return {
    left: alignedOffset(scene.width, width, x),
    top: alignedOffset(scene.height, height, y),
    width,
    height,
  };
}

export interface TempleLayout {
  scene: Size;
  background: Box;
  upperImage: Box;
  leftBell: Box;
  lowerImage: Box;
  lamp: Box;
  centralImage: Box;
  rightBell: Box;
  flowers: Box;
  barHeight: number;
  button: Size;
  iconSize: number;
}

/**
 * The layout for the whole screen's size and the height the shrine has (all that the button
 * bar leaves): the scene is 70 % of the screen's height tall, or less when less is left.
 */
export function templeLayout(screen: Size, shrineHeight?: number): TempleLayout {
  const { width: w, height: h } = screen;
  const scene = { width: w, height: Math.max(0, Math.min(0.7 * h, shrineHeight ?? 0.7 * h)) };
  return {
    scene,
    background: { left: 0, top: 0, width: w, height: 0.7 * h },
    upperImage: aligned(scene, 0, -1.02, w, 0.49 * h),
    leftBell: aligned(scene, -1.01, -0.99, 60, 60),
    lowerImage: aligned(scene, 0.08, 0.95, 120, 50),
    lamp: aligned(scene, 0.08, 0.75, 100, 75),
    centralImage: aligned(scene, 0.12, -0.07, 0.6 * w, 0.5 * h),
    rightBell: aligned(scene, 1.04, -0.99, 60, 60),
    flowers: aligned(scene, 0, 0, w, 0.85 * h),
    barHeight: 0.15 * h,
    button: { width: 80, height: 0.1 * h },
    iconSize: 0.13 * w,
  };
}
