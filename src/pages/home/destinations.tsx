// The home subsystem's face to the others: its pages and its three tabs.
import { lazyPage, type PageBuilders, type TabEntry } from '@/core/navigation';

const load = {
  developing: () => import('./DevelopingPage'),
  home: () => import('./HomePage'),
  menu: () => import('./MenuPage'),
  message: () => import('./MessagePage'),
  msgDetail: () => import('./MsgDetailPage'),
  saList: () => import('./SaListPage'),
  serviceArea: () => import('./ServiceAreaPage'),
  parking: () => import('./PakingStatPage'),
};

const DevelopingPage = lazyPage(load.developing, 'DevelopingPage');
const HomePage = lazyPage(load.home, 'HomePage');
const MenuPage = lazyPage(load.menu, 'MenuPage');
const MessagePage = lazyPage(load.message, 'MessagePage');
const MsgDetailPage = lazyPage(load.msgDetail, 'MsgDetailPage');
const SaListPage = lazyPage(load.saList, 'SaListPage');
const ServiceAreaPage = lazyPage(load.serviceArea, 'ServiceAreaPage');
const PakingStatPage = lazyPage(load.parking, 'PakingStatPage');

/** Where the service-area chooser leads once an area is picked. */
export type SaDestination = 'DestSa' | 'DestDuty' | 'DestCheckTrack';

export type HomeDestination =
  | { page: 'DevelopingPage' }
  | { page: 'MsgDetailPage'; data: { title: string; content: string } }
  | { page: 'SaListPage'; dest: SaDestination }
  | { page: 'ServiceAreaPage'; areaCode: string | undefined }
  | { page: 'PakingStatPage' };

export const homePages: PageBuilders<HomeDestination> = {
  DevelopingPage: () => <DevelopingPage />,
  MsgDetailPage: (d) => <MsgDetailPage data={d.data} />,
  SaListPage: (d) => <SaListPage dest={d.dest} />,
  ServiceAreaPage: (d) => <ServiceAreaPage areaCode={d.areaCode} />,
  PakingStatPage: () => <PakingStatPage />,
};

/** The placeholder of pages that do not exist yet. */
export const developingPage = () => <DevelopingPage />;

export type HomeTab = 'HomePage' | 'MenuPage' | 'MessagePage';

export const homeTabs: Record<HomeTab, TabEntry> = {
  HomePage: { build: ({ onShown }) => <HomePage onShown={onShown} />, preload: HomePage.preload },
  MenuPage: { build: () => <MenuPage />, preload: MenuPage.preload },
  MessagePage: { build: () => <MessagePage />, preload: MessagePage.preload },
};
