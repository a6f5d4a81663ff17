// In-memory zoom wheel for tests: a test turns the wheel with Ctrl held.
import type { ZoomWheelService } from './types';

const handlers = new Set<(deltaY: number) => void>();

export const fakeZoomWheel = {
  get listeners(): number {
    return handlers.size;
  },
  turn(deltaY: number): void {
    for (const handler of [...handlers]) handler(deltaY);
  },
  reset(): void {
    handlers.clear();
  },
};

export const zoomWheel = {
  subscribe(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  ownZoomStyle: {},
} satisfies ZoomWheelService;
