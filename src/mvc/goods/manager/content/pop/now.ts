// The wall-clock time of the refresh pops, read in one place (the toolkit's clock is a frame clock).
export function currentTime(): Date {
  return new Date();
}
