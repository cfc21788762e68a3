import { useEffect, type ReactNode } from 'react';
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
