import {
  BankcardOutline,
  CalendarOutline,
  CheckShieldOutline,
  ClockCircleOutline,
  CollectMoneyOutline,
  CompassOutline,
  CouponOutline,
  EditSOutline,
  EnvironmentOutline,
  ExclamationShieldOutline,
  FileOutline,
  FireFill,
  GlobalOutline,
  HistogramOutline,
  KeyOutline,
  LinkOutline,
  PieOutline,
  QuestionCircleOutline,
  ScanCodeOutline,
  ScanningOutline,
  SetOutline,
  ShopbagOutline,
  StarOutline,
  TeamOutline,
  TruckOutline,
  UserOutline,
} from 'antd-mobile-icons';
import type { ComponentType } from 'react';
import { preloadOnPress, useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, UserInfo } from '@/core/session';
import type { Destination } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import styles from './MenuPage.module.css';

/** Where an entry leads, in the destinations table's words. */
export type MenuTarget = Destination;

export interface GridMenuItem {
  title: string;
  icon: ComponentType;
  color: string;
  /** Decided at the moment of the tap, for the user logged in then. */
  target: (user: UserInfo) => MenuTarget;
}

export interface MenuSection {
  title: string;
  entries: GridMenuItem[];
}

const developing = (): MenuTarget => ({ page: 'DevelopingPage' });
const to = (dest: Destination) => (): MenuTarget => dest;
const oneArea = (user: UserInfo) => isServiceAreaAccount(user);

export const menuSections: MenuSection[] = [
  {
    title: '基础管理',
    entries: [
      {
        title: '服务区',
        icon: EnvironmentOutline,
        color: '#37aaf9',
        target: (user) =>
          oneArea(user)
            ? { page: 'ServiceAreaPage', areaCode: user.areaCode }
            : { page: 'SaListPage', dest: 'DestSa' },
      },
      { title: '工作人员', icon: TeamOutline, color: '#2ac845', target: to({ page: 'StaffListPage' }) },
      { title: '固定资产', icon: BankcardOutline, color: '#ffc404', target: developing },
      { title: '设施设备', icon: SetOutline, color: '#7c8ee6', target: to({ page: 'FacilityListPage' }) },
      {
        title: '排班管理',
        icon: CalendarOutline,
        color: '#ff7e37',
        target: (user) =>
          oneArea(user)
            ? { page: 'DutyPage', areaCode: user.areaCode }
            : { page: 'SaListPage', dest: 'DestDuty' },
      },
      {
        title: '人员考勤',
        icon: ClockCircleOutline,
        color: '#fa497e',
        target: to({ page: 'AttendancePage' }),
      },
    ],
  },
  {
    title: '运行管理',
    entries: [
      { title: '车流数据', icon: TruckOutline, color: '#37aaf9', target: developing },
      { title: '客流数据', icon: UserOutline, color: '#2ac845', target: developing },
      { title: 'WIFI数据', icon: GlobalOutline, color: '#7c8ee6', target: developing },
    ],
  },
  {
    title: '业务管理',
    entries: [
      {
        title: '日常巡检',
        icon: CheckShieldOutline,
        color: '#37aaf9',
        target: to({ page: 'CheckCategoryPage' }),
      },
      { title: '工作日志', icon: EditSOutline, color: '#2ac845', target: to({ page: 'WorkLogListPage' }) },
      { title: '专项记录', icon: FileOutline, color: '#ff7e37', target: to({ page: 'SpecialCategoryPage' }) },
      {
        title: '维修维护',
        icon: ExclamationShieldOutline,
        color: '#fa497e',
        target: to({ page: 'MaintenanceListPage' }),
      },
      { title: '油价日志', icon: HistogramOutline, color: '#ffc404', target: to({ page: 'OilLogListPage' }) },
      { title: '日常消耗', icon: PieOutline, color: '#7c8ee6', target: to({ page: 'ConsumeListPage' }) },
      // The spot checks, of no category.
      {
        title: '抽检',
        icon: ScanningOutline,
        color: '#14a9ff',
        target: to({ page: 'CheckListPage', dataSource: 1 }),
      },
      {
        title: '问题记录',
        icon: QuestionCircleOutline,
        color: '#fe7347',
        target: to({ page: 'IssueListPage' }),
      },
      {
        title: 'WIFI 查询机',
        icon: ScanCodeOutline,
        color: '#5899e2',
        target: to({ page: 'WifiMaintListPage' }),
      },
    ],
  },
  {
    title: '经营管理',
    entries: [
      { title: '加油站', icon: FireFill, color: '#ff7e37', target: developing },
      { title: '加气站', icon: CompassOutline, color: '#37aaf9', target: developing },
      { title: '充电桩', icon: LinkOutline, color: '#2ac845', target: developing },
      { title: '餐饮', icon: CouponOutline, color: '#fa497e', target: developing },
      { title: '超市', icon: ShopbagOutline, color: '#ffc404', target: developing },
      { title: '汽修', icon: KeyOutline, color: '#7c8ee6', target: developing },
      { title: '客房', icon: StarOutline, color: '#ff7e37', target: developing },
      { title: '经营额', icon: CollectMoneyOutline, color: '#2ac845', target: developing },
    ],
  },
];

function GridTile({ item }: { item: GridMenuItem }) {
  const navigator = useNavigator();
  const Icon = item.icon;
  return (
    <button
      type="button"
      className={styles.cell}
      {...preloadOnPress(() => item.target(UserInfo.currentUser))}
      onClick={() => void navigator.open(item.target(UserInfo.currentUser))}
    >
      <span className={styles.icon} style={{ background: item.color }}>
        <Icon />
      </span>
      <span className={styles.title}>{item.title}</span>
    </button>
  );
}

/** The second tab: every function, in four sections. */
export function MenuPage() {
  return (
    <div className={styles.page}>
      <AppBar title="菜单" back={false} />
      <div className={styles.body}>
        {menuSections.map((section) => (
          <section key={section.title} className={styles.section} aria-label={section.title}>
            <h2 className={styles.header}>{section.title}</h2>
            <div className={styles.grid}>
              {section.entries.map((item) => (
                <GridTile key={item.title} item={item} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
