// The home subsystem's face to the others: its pages and its three tabs.
import { lazyPage, type PageBuilders, type TabEntry, type TabName } from '@/core/navigation';
import type { SaDestination } from './SaListPage';

const load = {
  developing: () => import('./DevelopingPage'),
  home: () => import('./HomePage'),
  menu: () => import('./MenuPage'),
  message: () => import('./MessagePage'),
  msgDetail: () => import('./MsgDetailPage'),
  saList: () => import('./SaListPage'),
  serviceArea: () => import('./ServiceAreaPage'),
  parking: () => import('./PakingStatPage'),
  parkingCorrection: () => import('./ParkingCorrectionPage'),
  serviceFunc: () => import('./ServiceFuncPage'),
  saMap: () => import('./SaMapPage'),
};

const DevelopingPage = lazyPage(load.developing, 'DevelopingPage');
const HomePage = lazyPage(load.home, 'HomePage');
const MenuPage = lazyPage(load.menu, 'MenuPage');
const MessagePage = lazyPage(load.message, 'MessagePage');
const MsgDetailPage = lazyPage(load.msgDetail, 'MsgDetailPage');
const SaListPage = lazyPage(load.saList, 'SaListPage');
const ServiceAreaPage = lazyPage(load.serviceArea, 'ServiceAreaPage');
const PakingStatPage = lazyPage(load.parking, 'PakingStatPage');
const ParkingCorrectionPage = lazyPage(load.parkingCorrection, 'ParkingCorrectionPage');
const ServiceFuncPage = lazyPage(load.serviceFunc, 'ServiceFuncPage');
const SaMapPage = lazyPage(load.saMap, 'SaMapPage');

declare module '@/core/navigation/destinations' {
  interface Destinations {
    DevelopingPage: NoArgs;
    MsgDetailPage: { data: { title: string; content: string } };
    SaListPage: { dest: SaDestination };
    ServiceAreaPage: { areaCode: string | undefined };
    PakingStatPage: NoArgs;
    ParkingCorrectionPage: NoArgs;
    // One service function of an area, as the area record lists it.
    ServiceFuncPage: { entry: Record<string, unknown> };
    // Decimal degrees; 0.0 stands for a value the area record lacks.
    SaMapPage: { latitude: number; longitude: number; areaName: string; baseServiceareaId: string };
  }
}

export const homePages: PageBuilders = {
  DevelopingPage: () => <DevelopingPage />,
  MsgDetailPage: (d) => <MsgDetailPage data={d.data} />,
  SaListPage: (d) => <SaListPage dest={d.dest} />,
  ServiceAreaPage: (d) => <ServiceAreaPage areaCode={d.areaCode} />,
  PakingStatPage: () => <PakingStatPage />,
  ParkingCorrectionPage: () => <ParkingCorrectionPage />,
  ServiceFuncPage: (d) => <ServiceFuncPage entry={d.entry} />,
  SaMapPage: (d) => (
    <SaMapPage
      latitude={d.latitude}
      longitude={d.longitude}
      areaName={d.areaName}
      baseServiceareaId={d.baseServiceareaId}
    />
  ),
};

/** The placeholder of pages that do not exist yet. */
export const developingPage = () => <DevelopingPage />;

declare module '@/core/navigation/destinations' {
  interface Tabs {
    HomePage: true;
    MenuPage: true;
    MessagePage: true;
  }
}

export const homeTabs: Partial<Record<TabName, TabEntry>> = {
  HomePage: { build: ({ onShown }) => <HomePage onShown={onShown} />, preload: HomePage.preload },
  MenuPage: { build: () => <MenuPage />, preload: MenuPage.preload },
  MessagePage: { build: () => <MessagePage />, preload: MessagePage.preload },
};
