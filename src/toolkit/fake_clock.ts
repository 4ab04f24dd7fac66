// A clock for tests: time moves only when told, and animation frames run on each step.
import { setClock, type Clock } from './clock';

export class FakeClock implements Clock {
  time = 0;
  private frames = new Map<number, (t: number) => void>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  requestFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }

  cancelFrame(id: number): void {
    this.frames.delete(id);
  }

  /** Runs the frames that are due now. */
  frame(): void {
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const cb of due) cb(this.time);
  }

  /** Moves time forward in 16 ms frames. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      this.frame();
    }
  }

  install(): () => void {
    return setClock(this);
  }
}
