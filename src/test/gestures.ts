// Finger gestures for page tests.
import { act, createEvent, fireEvent, waitFor } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';

const PULL_AREA = 'adm-pull-to-refresh';

/** Pull-down views whose drag listens for touches now, with how many such listeners. */
const armed = new Map<EventTarget, number>();

/**
 * Gives the test what a browser has and jsdom lacks for antd-mobile's pull-to-refresh, until
 * it ends: its px tester (an element `--size` px high, from which the pull takes its head
 * height and threshold when it draws; jsdom lays nothing out, so both would be 0 and no pull
 * would ever be far enough), and a window that is a `Window` (without it the search for the
 * scrolling ancestor climbs past the window for ever). It also notes when a pull-down view
 * starts to listen for touches, which `pullDown` waits for. Call it before mounting the page.
 */
export function allowPulls(): void {
  const measure = HTMLElement.prototype.getBoundingClientRect;
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.classList.contains('adm-px-tester')) return measure.call(this);
    const size = Number(this.style.getPropertyValue('--size'));
    return new DOMRect(0, 0, size, size);
  });
  // The drag is bound in an effect, which may run after the page's rows show: note when it is.
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const isPullStart = (target: EventTarget, type: string) =>
    type === 'touchstart' && target instanceof Element && target.classList.contains(PULL_AREA);
  const listen = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    ...args: Parameters<EventTarget['addEventListener']>
  ) {
    if (isPullStart(this, args[0])) armed.set(this, (armed.get(this) ?? 0) + 1);
    add.apply(this, args);
  });
  const unlisten = vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    ...args: Parameters<EventTarget['removeEventListener']>
  ) {
    if (isPullStart(this, args[0])) armed.set(this, (armed.get(this) ?? 1) - 1);
    remove.apply(this, args);
  });
  const own = Object.getOwnPropertyDescriptor(Window, Symbol.hasInstance);
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    value: (value: unknown) => value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
  });
  onTestFinished(() => {
    if (own) Object.defineProperty(Window, Symbol.hasInstance, own);
    else delete (Window as { [Symbol.hasInstance]?: unknown })[Symbol.hasInstance];
    rect.mockRestore();
    listen.mockRestore();
    unlisten.mockRestore();
    armed.clear();
  });
}

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd';

function touch(target: Element, kind: TouchKind, y: number): void {
  const event = createEvent[kind](target);
  const point = [{ identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y }];
  // jsdom builds no Touch objects from an init dictionary: the lists are set on the event itself.
  Object.defineProperty(event, 'touches', { value: kind === 'touchEnd' ? [] : point });
  Object.defineProperty(event, 'targetTouches', { value: kind === 'touchEnd' ? [] : point });
  Object.defineProperty(event, 'changedTouches', { value: point });
  fireEvent(target, event);
}

/**
 * A finger dragged 400 px down from `target` and let go: a pull to refresh (see `allowPulls`).
 * It waits until the pull-down view around `target` listens for touches.
 */
export async function pullDown(target: Element): Promise<void> {
  const area = target.closest(`.${PULL_AREA}`);
  if (!area) throw new Error('the element lies in no pull-down view');
  await waitFor(() => {
    if (!armed.get(area)) throw new Error('the pull-down view does not listen for touches yet');
  });
  touch(target, 'touchStart', 100);
  for (let y = 120; y <= 500; y += 20) touch(target, 'touchMove', y);
  touch(target, 'touchEnd', 500);
}

/**
 * Taps the row of an open wheel whose label is `label` and waits until the wheel has handed
 * the row on to its picker, so that "确定" confirms it. antd-mobile hands it on from a
 * zero-delay timer it sets during the tap; a zero-delay timer set after it runs after it.
 */
export async function turnWheelTo(label: HTMLElement): Promise<void> {
  const row = label.closest('.adm-picker-view-column-item');
  if (!row) throw new Error('not a row of a wheel');
  fireEvent.click(row);
  expect(row).toHaveAttribute('data-selected', 'true');
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
