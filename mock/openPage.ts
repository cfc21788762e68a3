// Demo builds only: lets a browser flow open a page by its destination, as the page that
// leads to it would, while that page is not built yet.
import { buildPage, type Destination } from '@/app/destinations';
import { appNavigator } from '@/core/navigation';

declare global {
  interface Window {
    saOpenPage?: (destination: Destination) => void;
  }
}

export function exposeOpenPage(): void {
  window.saOpenPage = (destination) => void appNavigator.push(buildPage(destination));
}
