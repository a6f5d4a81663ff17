// Web half of the zoom-wheel seam: Ctrl + wheel on the window, taken from the browser's own
// page zoom. The listener is not passive, or it could not keep the browser from zooming too.
import type { ZoomWheelService } from './types';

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
} satisfies ZoomWheelService;
