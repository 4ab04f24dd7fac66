// The panel's time texts: "mm:ss" below an hour, "h:mm:ss" from one hour on.
const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** A duration in milliseconds as the panel shows it. */
export function _duration2String(ms: number): string {
  const whole = Math.trunc(ms);
  if (whole < 0) return '-: negtive';
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  const tail = two(minutes) + ':' + two(seconds);
  return hours === 0 ? tail : hours + ':' + tail;
}
