import {
  CalendarOutline,
  ClockCircleOutline,
  InformationCircleOutline,
  SetOutline,
  UserSetOutline,
} from 'antd-mobile-icons';
import { lazy, type ReactElement, type ReactNode } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { useNavigator, type Destination } from '@/core/navigation';
import { isServiceAreaAccount, isServiceAreaEmployee, useSession } from '@/core/session';
import type { PushAdapter } from '@/platform/push';
import { UserAvatar } from '@/widgets/photos/StoredImage';
import { LoginPage } from './LoginPage';
import styles from './AppDrawer.module.css';

// The personal pages load the first time one is opened, not with the frame.
const AboutPage = lazy(() => import('./AboutPage').then((m) => ({ default: m.AboutPage })));
const SettingPage = lazy(() => import('./SettingPage').then((m) => ({ default: m.SettingPage })));

interface Row {
  text: string;
  icon: ReactNode;
  employeesOnly: boolean;
  /** A page of another subsystem by name, or one of the shell's own. */
  open: Destination | (() => ReactElement);
  before?: () => void;
}

/** Who is logged in, and the personal entries. Pages it opens stack above the frame; it stays open. */
export function AppDrawer({ push }: { push: PushAdapter }) {
  const navigator = useNavigator();
  const user = useSession();
  const employee = isServiceAreaEmployee(user);
  const sub = isServiceAreaAccount(user) ? `${user.companyName}-${user.areaName}` : (user.loginName ?? '');

  const rows: Row[] = [
    {
      text: '考勤打卡',
      icon: <ClockCircleOutline />,
      employeesOnly: true,
      open: { page: 'ClockMainPage' },
    },
    {
      text: '请假',
      icon: <CalendarOutline />,
      employeesOnly: true,
      open: { page: 'TakeLeavePage', form: {} },
    },
    { text: '关于', icon: <InformationCircleOutline />, employeesOnly: false, open: () => <AboutPage /> },
    { text: '设置', icon: <SetOutline />, employeesOnly: false, open: () => <SettingPage /> },
    {
      text: '切换账号',
      icon: <UserSetOutline />,
      employeesOnly: false,
      // The alias is cleared without waiting; the session and the saved login stay.
      before: () =>
        void push.setAlias('').catch((e: unknown) => console.log(`clear alias failed: ${String(e)}`)),
      open: () => <LoginPage fromSplash={false} />,
    },
  ];

  return (
    <div className={styles.drawer} role="navigation" aria-label="个人中心">
      <div className={styles.header}>
        <UserAvatar className={styles.avatar} pic={user.pic} />
        <div>
          <div className={styles.name}>{user.userName || '未登录'}</div>
          <div className={styles.sub}>{sub}</div>
        </div>
      </div>
      {rows
        .filter((row) => employee || !row.employeesOnly)
        .map((row) => (
          <button
            key={row.text}
            type="button"
            className={styles.row}
            onClick={() => {
              row.before?.();
              void (typeof row.open === 'function' ? navigator.push(row.open()) : navigator.open(row.open));
            }}
          >
            <span className={styles.icon}>{row.icon}</span>
            <span className={styles.text}>{row.text}</span>
            <img className={styles.arrow} src={arrow} alt="" />
          </button>
        ))}
    </div>
  );
}
