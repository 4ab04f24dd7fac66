// Time source of animations and delays; tests swap in a fake.
export interface Clock {
  now(): number;
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
}

const realClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(Date.now()), 16) as unknown as number),
  cancelFrame: (id) =>
    typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(id) : clearTimeout(id),
};

let current: Clock = realClock;

export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests); returns a function that restores the real one. */
export function setClock(c: Clock): () => void {
  current = c;
  return () => {
    current = realClock;
  };
}
