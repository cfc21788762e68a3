import type { ReactElement } from 'react';
import type { Navigator } from '@/core/navigation';
import { DevelopingPage } from './DevelopingPage';

/** Where the service-area chooser leads once an area is picked. */
export type SaDestination = 'DestSa' | 'DestDuty' | 'DestCheckTrack';

/** A keyword search the home page creates once and keeps while it lives. */
export interface SearchHandle {
  show(navigator: Navigator): void;
}

/**
 * The pages of this subsystem that the home tiles and the menu open, in one place: each is
 * wired in as it is built; until then the placeholder opens.
 */
export const homeRoutes = {
  /** The service-area chooser for one destination. */
  saList: (_dest: SaDestination): ReactElement => <DevelopingPage />,
  /** One service area's detail page. */
  serviceArea: (_areaCode: string | undefined): ReactElement => <DevelopingPage />,
  /** The parking statistics page. */
  parking: (): ReactElement => <DevelopingPage />,
  /** The keyword search, created once by the home page. */
  createSearch: (): SearchHandle => ({
    show: (navigator) => void navigator.push(<DevelopingPage />),
  }),
};
