import {
  CalendarOutline,
  ClockCircleOutline,
  InformationCircleOutline,
  SetOutline,
  UserSetOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { preloadOnPress, useNavigator, type Destination } from '@/core/navigation';
import { isServiceAreaAccount, isServiceAreaEmployee, useSession } from '@/core/session';
import type { PushAdapter } from '@/platform/push';
import { UserAvatar } from '@/widgets/photos/StoredImage';
import styles from './AppDrawer.module.css';

interface Row {
  text: string;
  icon: ReactNode;
  employeesOnly: boolean;
  open: Destination;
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
    { text: '关于', icon: <InformationCircleOutline />, employeesOnly: false, open: { page: 'AboutPage' } },
    { text: '设置', icon: <SetOutline />, employeesOnly: false, open: { page: 'SettingPage' } },
    {
      text: '切换账号',
      icon: <UserSetOutline />,
      employeesOnly: false,
      // The alias is cleared without waiting; the session and the saved login stay.
      before: () =>
        void push.setAlias('').catch((e: unknown) => console.log(`clear alias failed: ${String(e)}`)),
      open: { page: 'LoginPage', fromSplash: false },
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
            {...preloadOnPress(() => row.open)}
            onClick={() => {
              row.before?.();
              void navigator.open(row.open);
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
