// Letterbox: the logical window at the largest size that fits, centred, drawn at a capped pixel density.

export interface Letterbox {
  /** CSS pixels per window unit. */
  scale: number;
  /** Top left corner of the window inside the view, CSS pixels. */
  offsetX: number;
  offsetY: number;
  /** Device pixels per CSS pixel used for the backing store. */
  pixelRatio: number;
  /** The canvas covers the window only: its CSS size and its backing store size in device pixels. */
  cssWidth: number;
  cssHeight: number;
  canvasWidth: number;
  canvasHeight: number;
}

export const MAX_PIXEL_RATIO = 2;

export function letterbox(
  viewWidth: number,
  viewHeight: number,
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  maxPixelRatio = MAX_PIXEL_RATIO,
): Letterbox {
  const scale = Math.min(viewWidth / windowWidth, viewHeight / windowHeight);
  const pixelRatio = Math.max(1, Math.min(maxPixelRatio, devicePixelRatio || 1));
  return {
    scale,
    offsetX: (viewWidth - windowWidth * scale) / 2,
    offsetY: (viewHeight - windowHeight * scale) / 2,
    pixelRatio,
    cssWidth: windowWidth * scale,
    cssHeight: windowHeight * scale,
    canvasWidth: Math.max(1, Math.round(windowWidth * scale * pixelRatio)),
    canvasHeight: Math.max(1, Math.round(windowHeight * scale * pixelRatio)),
  };
}

/** View (CSS) coordinates to window units; null inside the letterbox bands. */
export function viewToWindow(
  x: number,
  y: number,
  lb: Letterbox,
  windowWidth: number,
  windowHeight: number,
): [number, number] | null {
  const wx = (x - lb.offsetX) / lb.scale;
  const wy = (y - lb.offsetY) / lb.scale;
  if (wx < 0 || wy < 0 || wx > windowWidth || wy > windowHeight) return null;
  return [wx, wy];
}
