import { useEffect, useState, type ReactNode } from 'react';
import { create } from 'zustand';
import { Guarded } from '@/core/errors/ErrorPage';
import { appNavigator } from '@/core/navigation';

interface Overlay {
  id: number;
  node: ReactNode;
  /** Closed: its content is taken down inside its boundary first, then the entry goes. */
  closing?: boolean;
}

const useOverlays = create<{ list: Overlay[] }>(() => ({ list: [] }));
let nextId = 1;

export interface OverlayOptions {
  /**
   * What a back press does while the overlay is open: 'close' it (the default), 'pass' it on
   * to the page as if the overlay were not there, or run a function of the overlay's own.
   */
  back?: 'close' | 'pass' | (() => void);
}

/**
 * Shows a sheet or dialog that helpers open from code. `render` gets the close call and
 * should play its own closing animation before calling it.
 */
export function openOverlay(
  render: (close: () => void) => ReactNode,
  options: OverlayOptions = {},
): () => void {
  const id = nextId++;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    unregister();
    useOverlays.setState((s) => ({ list: s.list.map((o) => (o.id === id ? { ...o, closing: true } : o)) }));
  };
  const back = options.back ?? 'close';
  const unregister =
    back === 'pass' ? () => {} : appNavigator.openOverlay(back === 'close' ? close : () => back());
  useOverlays.setState((s) => ({ list: [...s.list, { id, node: render(close) }] }));
  return close;
}

/** Removes every overlay at once (a fresh start in tests). */
export function clearOverlays(): void {
  useOverlays.setState({ list: [] });
}

/** Where code-opened overlays render: inside the frame, so they get its locale and theme. */
export function OverlayHost() {
  const list = useOverlays((s) => s.list);
  // As with pages: an overlay that throws while it renders, runs or closes is dropped alone.
  useEffect(() => {
    if (!list.some((o) => o.closing)) return;
    queueMicrotask(() => useOverlays.setState((s) => ({ list: s.list.filter((o) => !o.closing) })));
  }, [list]);
  return (
    <>
      {list.map((o) => (
        <Guarded key={o.id} fallback={null}>
          {o.closing ? null : o.node}
        </Guarded>
      ))}
    </>
  );
}

/** What a popup's element takes from `openPopup`. */
export interface PopupHandle<R> {
  /** For the element's `visible`: false from the first `hide` on. */
  visible: boolean;
  /** Plays the closing animation; a `result` given becomes the popup's outcome. */
  hide: (result?: R) => void;
  /** For the element's `afterClose`: the animation has ended, and the popup goes. */
  afterClose: () => void;
}

export interface PopupOptions<R> {
  /**
   * 'close' (the default): back takes the popup down at once, without its animation, with the
   * outcome as it stands; 'pass': back goes on to the page (a compulsory choice).
   */
  back?: 'close' | 'pass';
  /** Runs once the popup has gone, however it went, with the last outcome it was hidden with. */
  onClosed?: (result: R | undefined) => void;
}

function PopupFrame<R>(props: {
  render: (popup: PopupHandle<R>) => ReactNode;
  /** Notes the outcome; false once the popup has gone. */
  hiding: (result: R | undefined) => boolean;
  afterClose: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const hide = (result?: R) => {
    if (props.hiding(result)) setVisible(false);
  };
  return <>{props.render({ visible, hide, afterClose: props.afterClose })}</>;
}

/**
 * An antd-mobile popup, dialog, sheet or picker opened from code: it shows at once, `hide`
 * plays its closing animation, and it unmounts when the element's `afterClose` reports the
 * animation's end. `render` hands the handle's `visible` and `afterClose` to the element.
 */
export function openPopup<R = never>(
  render: (popup: PopupHandle<R>) => ReactNode,
  options: PopupOptions<R> = {},
): void {
  let result: R | undefined;
  let gone = false;
  // A hide without an outcome (a tap beside it) keeps one given before; a hide after the popup
  // went does nothing.
  const hiding = (outcome: R | undefined) => {
    if (gone) return false;
    if (outcome !== undefined) result = outcome;
    return true;
  };
  const finish = () => {
    if (gone) return;
    gone = true;
    close();
    options.onClosed?.(result);
  };
  const close = openOverlay(() => <PopupFrame render={render} hiding={hiding} afterClose={finish} />, {
    back: options.back === 'pass' ? 'pass' : finish,
  });
}
