// Web half of the zoom-wheel seam: Ctrl + wheel on the window, taken from the browser's own
// page zoom. The listener is not passive, or it could not keep the browser from zooming too.
import type { ViewStyle } from 'react-native';

import type { ZoomWheelService } from './types';

// A browser pinch-zooms the page unless told that the page only pans here (react-native-web
// passes this style on as CSS).
const panOnly = { touchAction: 'pan-x pan-y' } as ViewStyle;

export const zoomWheel = {
  subscribe(handler) {
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      handler(event.deltaY);
    };
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => window.removeEventListener('wheel', onWheel);
  },
  ownZoomStyle: panOnly,
} satisfies ZoomWheelService;
