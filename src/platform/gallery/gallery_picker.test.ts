/*
 * Drives the gallery pick in a test DOM where no real chooser opens: a spy takes the place of the
 * input's click, and the tests dispatch the change or cancel event a browser would send. The
 * stubbed navigator.userActivation decides between the direct click and the layer with its pick
 * button. The tests start a pick without awaiting it, act on the DOM, and only then await the
 * result. That order works because the pick builds its input and layer synchronously, inside the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFromGallery, type PickOwner } from './gallery_picker';

/**
 * Throws instead of returning null, so a test that looks after the input was removed fails here
 * with a clear message.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no picker input');
  return input;
}

afterEach(() => {
  vi.restoreAllMocks();
  // Deletes the stub that userActivation() puts on navigator itself, so the next test sees the
  // environment's own answer again. Emptying the body keeps the layer or input of a failed test
  // from being found by the next one.
  delete (navigator as { userActivation?: unknown }).userActivation;
  document.body.innerHTML = '';
});

/** The browser's word on whether a tap is recent enough to open a chooser. */
function userActivation(isActive: boolean): void {
  // Without configurable, the delete in afterEach would throw.
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { isActive } });
}

/**
 * A function, not a stored element: the layer comes and goes during a pick, so it is looked up
 * afresh at each use.
 */
const layer = () => document.querySelector<HTMLElement>('[data-testid="gallery-pick"]');
/**
 * With no layer or no such label this yields undefined despite the assertion, and the caller's
 * click() then throws.
 */
const layerButton = (text: string) =>
  [...(layer()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)!;

describe('pickFromGallery', () => {
  // No activation is stubbed here; a navigator that does not report isActive as false counts as
  // allowed, so the chooser opens directly.
  it.each([
    ['image', 'image/*'],
    ['video', 'video/*'],
  ] as const)('gives the picked %s file and removes its input', async (kind, accept) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery(kind);
    const input = pickerInput();
    expect(input.accept).toBe(accept);
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'clip.mp4');
    // An own property shadows the input's files getter. It must be in place before the event,
    // because the change listener reads files synchronously.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the seller cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery('video');
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the chooser at once, with no pick button, while the tap is recent', async () => {
    userActivation(true);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery('video');
    expect(click).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});

describe('pickFromGallery when the browser would refuse the chooser', () => {
  it.each([
    ['video', '选择视频'],
    ['image', '选择图片'],
  ] as const)('shows a %s pick button whose tap opens the chooser', async (kind, label) => {
    userActivation(false);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery(kind);
    expect(click).not.toHaveBeenCalled();
    expect(layer()).not.toBeNull();
    // The spy covers only input elements, so this button's click really runs its handler, which in
    // turn calls the spied input click once.
    layerButton(label).click();
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['x'], 'clip.mp4');
    const input = pickerInput();
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toBe(file);
    expect(layer()).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // Both ways out end in the same null result: one through the input's cancel event, the other
  // straight from the layer's own button without the chooser opening.
  it.each([
    [
      'the chooser opened by the button is cancelled',
      () => {
        layerButton('选择视频').click();
        pickerInput().dispatchEvent(new Event('cancel'));
      },
    ],
    ['"取消" on the layer', () => layerButton('取消').click()],
  ])('gives nothing when %s, and removes the layer and input', async (_case, cancel) => {
    userActivation(false);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = pickFromGallery('video');
    cancel();
    expect(await picking).toBeNull();
    expect(layer()).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('the pick layer follows the page that asked for it', () => {
  /** A page that can be covered and can go, as the layer sees it. */
  function fakeOwner() {
    const listeners = new Set<() => void>();
    const state = { inFront: true, gone: false };
    const owner: PickOwner = {
      inFront: () => state.inFront,
      gone: () => state.gone,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    const change = (next: Partial<typeof state>) => {
      Object.assign(state, next);
      // Loops over a copy, since a listener can unsubscribe while it is being called: once the
      // owner is gone, the pick settles and removes its listener from the set.
      for (const l of [...listeners]) l();
    };
    return { owner, change, listeners };
  }

  it('hides while another route covers the page and goes with the page, giving nothing', async () => {
    userActivation(false);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const { owner, change, listeners } = fakeOwner();
    const picking = pickFromGallery('video', owner);
    expect(layer()!.style.display).toBe('flex');
    change({ inFront: false });
    expect(layer()!.style.display).toBe('none');
    change({ inFront: true });
    expect(layer()!.style.display).toBe('flex');
    // No input event follows: the owner's notification alone has to settle the pick.
    change({ gone: true });
    expect(await picking).toBeNull();
    expect(layer()).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(listeners.size).toBe(0);
  });

  it('drops a file chosen after the page has gone', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const { owner, change } = fakeOwner();
    const picking = pickFromGallery('video', owner);
    expect(click).toHaveBeenCalledTimes(1);
    const input = pickerInput();
    // On the direct path the pick does not subscribe to the owner, so this change settles nothing.
    // The file still reaches the pick's end, where the last gone() check turns it into null.
    change({ gone: true });
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'clip.mp4')] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toBeNull();
  });
});
