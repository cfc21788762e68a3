// What page tests share: logging a seed account in and mounting a page inside the frame.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appNavigator } from '@/core/navigation';
import { LoginController } from '@/core/session';
import { AppFrame } from '@/pages/shell/AppFrame';

/** Logs a seed account in against the stand-in; rejects with the server's message. */
export function logIn(name: string, password = '123456'): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve, reject) => {
        void LoginController.login(name, password, { success: () => resolve(), failed: reject });
      }),
  );
}

/** Shows `page` alone on the app's stack, inside the frame with its overlays and message bar. */
export function mountPage(page: ReactElement) {
  void appNavigator.reset(page);
  return render(<AppFrame navigator={appNavigator} />);
}
