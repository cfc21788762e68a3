// Demo builds only: lets a browser flow open a page by its destination, as a menu entry or a
// list row of another issue will once it exists, without any route of its own in the client.
import { buildPage, type Destination } from '@/app/destinations';
import { appNavigator } from '@/core/navigation';

declare global {
  interface Window {
    /** Pushes the page of `dest` on top of the current one. */
    saOpenPage?: (dest: Destination) => void;
  }
}

export function exposeOpenPage(): void {
  window.saOpenPage = (dest) => void appNavigator.push(buildPage(dest));
}
