import { isValidElement, type ReactElement } from 'react';
import { buildPage, type Destination } from './destinations';

/** A page to show: built already, or named with its arguments. */
export type PageTarget = ReactElement | Destination;

function pageOf(target: PageTarget): ReactElement {
  return isValidElement(target) ? target : buildPage(target);
}

/** What a page can do to the stack about itself, and what it can learn of its place. */
export interface PageHandle {
  readonly id: number;
  readonly navigator: Navigator;
  /** True while this page is the one shown on top. */
  isTop(): boolean;
  /** True once the page has left the stack; it never comes back. */
  isClosed(): boolean;
  /** Closes this page with a value, but only while it is on top: a late callback never pops the page beneath. */
  pop(value?: unknown): void;
  /** Swaps this page for another, only while it is on top. */
  replace(target: PageTarget): void;
  /** Opens a page by name above the stack, as `Navigator.open` does. */
  open<T = unknown>(dest: Destination): Promise<T | undefined>;
  /** Runs `fn` the moment this page closes. Returns a function that cancels it. */
  onClose(fn: () => void): () => void;
  /** A back press reaches `fn` first; `fn` returns true when it handled the press. */
  interceptBack(fn: () => boolean): () => void;
}

export interface PageEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly handle: PageHandle;
}

/** What the host draws: the live pages, and the closed ones whose content is still being taken down. */
export interface PageFrame {
  readonly entry: PageEntry;
  readonly closing: boolean;
}

interface EntryState {
  entry: PageEntry;
  resolve: (value: unknown) => void;
  closers: Set<() => void>;
  interceptors: (() => boolean)[];
  closed: boolean;
}

/**
 * The page stack of the app. Pages beneath the top one stay mounted (the host hides them),
 * so they keep their state. Every change notifies the host synchronously.
 */
export class Navigator {
  private states: EntryState[] = [];
  private snapshot: readonly PageEntry[] = [];
  /** Closed pages the host has not yet unmounted inside their own error boundary. */
  private closing: PageEntry[] = [];
  private frames: readonly PageFrame[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly overlays: { close: () => void; owner?: PageHandle }[] = [];
  private nextId = 1;
  private exitHandler: () => void = () => {};

  constructor(root?: ReactElement) {
    if (root) this.states.push(this.create(root, () => {}));
    this.publish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly PageEntry[] => this.snapshot;

  readonly getFrames = (): readonly PageFrame[] => this.frames;

  /**
   * The host calls this once it has unmounted the closed pages' content. Until then each closed
   * page keeps its error boundary, so an error thrown while its effects are cleaned up is caught
   * there instead of taking the whole stack down.
   */
  readonly sweep = (): void => {
    if (this.closing.length === 0) return;
    this.closing = [];
    this.publish();
  };

  get depth(): number {
    return this.states.length;
  }

  get top(): PageEntry | undefined {
    return this.states.at(-1)?.entry;
  }

  /** What a back press does once nothing else takes it on the last page (the app exits). */
  setExitHandler(fn: () => void): void {
    this.exitHandler = fn;
  }

  /** Shows the page `dest` names on top; resolves with the value it is popped with. */
  open<T = unknown>(dest: Destination): Promise<T | undefined> {
    return this.push<T>(buildPage(dest));
  }

  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.states.push(this.create(element, resolve as (v: unknown) => void));
      this.publish();
    });
  }

  /** Closes the top page with `value`. The last page is never popped. */
  pop(value?: unknown): boolean {
    if (this.states.length <= 1) return false;
    const state = this.states.pop()!;
    this.close(state, value);
    this.publish();
    return true;
  }

  /** Swaps the top page for `element`; the old page's push resolves with `value`. */
  replace<T = unknown>(target: PageTarget, value?: unknown): Promise<T | undefined> {
    const element = pageOf(target);
    return new Promise<T | undefined>((resolve) => {
      const old = this.states.pop();
      this.states.push(this.create(element, resolve as (v: unknown) => void));
      if (old) this.close(old, value);
      this.publish();
    });
  }

  /** Clears the stack and shows `element` alone. */
  reset<T = unknown>(target: PageTarget): Promise<T | undefined> {
    const element = pageOf(target);
    return new Promise<T | undefined>((resolve) => {
      const old = this.states;
      this.states = [this.create(element, resolve as (v: unknown) => void)];
      this.closeOverlays();
      for (const state of old.reverse()) this.close(state, undefined);
      this.publish();
    });
  }

  /** Pops pages until `predicate` holds for the top one (or one page is left). */
  popUntil(predicate: (entry: PageEntry) => boolean): void {
    let changed = false;
    while (this.states.length > 1 && !predicate(this.states.at(-1)!.entry)) {
      this.close(this.states.pop()!, undefined);
      changed = true;
    }
    if (changed) this.publish();
  }

  /**
   * One back press, from the Android button or the browser: an open sheet or dialog closes
   * first, then the top page may take it, then the top page is popped; on the last page the
   * app exits.
   */
  back(): void {
    // An overlay of a covered page (its drawer, say) waits until its page is on top again.
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const overlay = this.overlays[i]!;
      if (overlay.owner && !overlay.owner.isTop()) continue;
      this.overlays.splice(i, 1);
      overlay.close();
      return;
    }
    const top = this.states.at(-1);
    if (top) {
      for (const intercept of [...top.interceptors].reverse()) {
        if (intercept()) return;
      }
    }
    if (!this.pop()) this.exitHandler();
  }

  /**
   * Registers an open sheet or dialog; back closes it through `close`. An overlay that
   * belongs to a page takes the press only while that page is on top. Returns the unregister call.
   */
  openOverlay(close: () => void, owner?: PageHandle): () => void {
    const overlay = { close, owner };
    this.overlays.push(overlay);
    return () => {
      const i = this.overlays.indexOf(overlay);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }

  private closeOverlays(): void {
    for (const overlay of this.overlays.splice(0).reverse()) overlay.close();
  }

  private create(element: ReactElement, resolve: (value: unknown) => void): EntryState {
    const id = this.nextId++;
    const state: EntryState = {
      entry: undefined as unknown as PageEntry,
      resolve,
      closers: new Set(),
      interceptors: [],
      closed: false,
    };
    const handle: PageHandle = {
      id,
      navigator: this,
      isTop: () => this.states.at(-1) === state,
      isClosed: () => state.closed,
      pop: (value) => {
        if (!state.closed && this.states.at(-1) === state) this.pop(value);
      },
      replace: (next) => {
        if (!state.closed && this.states.at(-1) === state) void this.replace(next);
      },
      open: (dest) => this.open(dest),
      onClose: (fn) => {
        if (state.closed) {
          fn();
          return () => {};
        }
        state.closers.add(fn);
        return () => state.closers.delete(fn);
      },
      interceptBack: (fn) => {
        state.interceptors.push(fn);
        return () => {
          const i = state.interceptors.indexOf(fn);
          if (i >= 0) state.interceptors.splice(i, 1);
        };
      },
    };
    state.entry = { id, element, handle };
    return state;
  }

  private close(state: EntryState, value: unknown): void {
    if (state.closed) return;
    state.closed = true;
    this.closing.push(state.entry);
    for (const fn of [...state.closers]) fn();
    state.closers.clear();
    state.interceptors = [];
    state.resolve(value);
  }

  private publish(): void {
    this.snapshot = this.states.map((s) => s.entry);
    this.frames = [
      ...this.snapshot.map((entry) => ({ entry, closing: false })),
      ...this.closing.map((entry) => ({ entry, closing: true })),
    ];
    for (const listener of [...this.listeners]) listener();
  }
}
