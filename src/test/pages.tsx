// Mounting pages for page tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { appNavigator, Navigator, type Destination } from '@/core/navigation';
import { AppFrame } from '@/pages/shell/AppFrame';

export { actAs, signIn } from './session';
export { allowPulls, pullDown, turnWheelTo } from './gestures';
export { callsAnswered, watchAnswers } from './answers';
export { holdReplies, received, settled } from './server';

/**
 * Notes every page opened by name from now on. The pages open as before, unless `instead`
 * gives the page to show for them.
 */
export function watchOpened(instead?: (dest: Destination) => ReactElement): Destination[] {
  const opened: Destination[] = [];
  vi.spyOn(appNavigator, 'open').mockImplementation((dest) => {
    opened.push(dest);
    return instead ? appNavigator.push(instead(dest)) : Navigator.prototype.open.call(appNavigator, dest);
  });
  return opened;
}

/**
 * Shows `page` on the app's stack, inside the frame with its overlays and message bar;
 * `over` puts it above another page, which back or a pop then uncovers.
 */
export function mountPage(page: ReactElement, { over }: { over?: ReactElement } = {}) {
  if (over) {
    void appNavigator.reset(over);
    void appNavigator.push(page);
  } else {
    void appNavigator.reset(page);
  }
  return render(<AppFrame navigator={appNavigator} />);
}
