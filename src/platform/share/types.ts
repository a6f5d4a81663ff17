/** A rectangle in screen coordinates, in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  /** Never absent: a caller without a text passes "". */
  text: string;
  /** Where the tapped control is; the sheet may be placed by it. */
  anchor?: Rect;
}

export interface ShareService {
  /** Completes when the platform reports back (shared, dismissed or unavailable). */
  share(request: ShareRequest): Promise<void>;
}
