// Easing curves mapping linear time t in [0, 1] to progress.
export type Curve = (t: number) => number;

/** A cubic Bézier curve through (0,0), (a,b), (c,d), (1,1), solved for x = t. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  fastLinearToSlowEaseIn: cubic(0.18, 1, 0.04, 1),
  easeOutQuint: cubic(0.23, 1, 0.32, 1),
  easeInQuart: cubic(0.895, 0.03, 0.685, 0.22),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
};
