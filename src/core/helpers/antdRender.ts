import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _saRoot?: Root };

/** antd-mobile's imperative toasts and dialogs render through this on React 19. */
export function installAntdRender(): void {
  unstableSetRender((node, container: Container) => {
    container._saRoot ??= createRoot(container);
    const root = container._saRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
    };
  });
}
