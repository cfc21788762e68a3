import type { ReactElement } from 'react';
import type { Navigator } from '@/core/navigation';
import { SaListPage } from './SaListPage';
import { ServiceAreaPage } from './ServiceAreaPage';
import { PakingStatPage } from './PakingStatPage';
import { MshowSearch } from './SearchPage';
import { SSearchDelegate } from './SSearchDelegate';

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
  saList: (dest: SaDestination): ReactElement => <SaListPage dest={dest} />,
  /** One service area's detail page. */
  serviceArea: (areaCode: string | undefined): ReactElement => <ServiceAreaPage areaCode={areaCode} />,
  /** The parking statistics page. */
  parking: (): ReactElement => <PakingStatPage />,
  /** The keyword search, created once by the home page. */
  createSearch: (): SearchHandle => {
    const delegate = new SSearchDelegate();
    return { show: (navigator) => void MshowSearch(navigator, delegate) };
  },
};
