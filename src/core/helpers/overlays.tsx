import { Fragment, type ReactNode } from 'react';
import { create } from 'zustand';
import { appNavigator } from '@/core/navigation';

interface Overlay {
  id: number;
  node: ReactNode;
}

const useOverlays = create<{ list: Overlay[] }>(() => ({ list: [] }));
let nextId = 1;

/**
 * Shows a sheet or dialog that helpers open from code. The back button closes it first;
 * `render` gets the close call and should play its own closing animation before calling it.
 */
export function openOverlay(render: (close: () => void) => ReactNode): () => void {
  const id = nextId++;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    unregister();
    useOverlays.setState((s) => ({ list: s.list.filter((o) => o.id !== id) }));
  };
  const unregister = appNavigator.openOverlay(close);
  useOverlays.setState((s) => ({ list: [...s.list, { id, node: render(close) }] }));
  return close;
}

/** Where code-opened overlays render: inside the frame, so they get its locale and theme. */
export function OverlayHost() {
  const list = useOverlays((s) => s.list);
  return (
    <>
      {list.map((o) => (
        <Fragment key={o.id}>{o.node}</Fragment>
      ))}
    </>
  );
}
