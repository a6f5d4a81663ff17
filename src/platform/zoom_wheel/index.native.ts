// Android half of the zoom-wheel seam: a phone has no wheel, so nothing ever arrives.
import type { ZoomWheelService } from './types';

export const zoomWheel = {
  subscribe(_handler: (deltaY: number) => void) {
    return () => undefined;
  },
  // The system zooms nothing by itself.
  ownZoomStyle: {},
} satisfies ZoomWheelService;
