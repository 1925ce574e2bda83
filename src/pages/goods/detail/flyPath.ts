// The dot's flight: a quadratic Bézier curve from the plus button to the bar, bowing up and left.

export interface ScreenPoint {
  x: number;
  y: number;
}

export const FLIGHT_MS = 800;

/** The curve's control point: 250 left of and 100 above the start, in CSS pixels. */
function controlPoint(s: ScreenPoint): ScreenPoint {
  return { x: s.x - 250, y: s.y - 100 };
}

/** The dot's top-left corner at progress t (0 to 1). */
export function dotPosition(s: ScreenPoint, e: ScreenPoint, t: number): ScreenPoint {
  const c = controlPoint(s);
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const d = t * t;
  return { x: a * s.x + b * c.x + d * e.x, y: a * s.y + b * c.y + d * e.y };
}
