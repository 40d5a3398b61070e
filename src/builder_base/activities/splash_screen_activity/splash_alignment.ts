export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the indicator goes so that it sits over the same point of the cover-fitted splash
 * image at any screen size: (-1, -1) is the top-left corner, (1, 1) the bottom-right.
 */
export function splashIndicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  design: { width: number; height: number; x: number; y: number },
): Alignment {
  const W = screenWidth;
  const H = screenHeight;
  const A = design.width / design.height;
  let dw: number;
  let dh: number;
  if (A === W / H) {
    dw = W;
    dh = H;
  } else if (A > W / H) {
    dw = A * H;
    dh = H;
  } else {
    dw = W;
    dh = W / A;
  }
  const s = dw / design.width;
  const x = clamp(design.x * s - (dw - W) / 2, 0, W);
  const y = clamp(design.y * s - (dh - H) / 2, 0, H);
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
