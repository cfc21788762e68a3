import { useState } from 'react';
import clockIcon from '@/assets/images/clock.svg';
import clockIconOn from '@/assets/images/clock2.svg';
import statIcon from '@/assets/images/clock_stat.svg';
import statIconOn from '@/assets/images/clock_stat2.svg';
import { AppBar } from '@/widgets/AppBar';
import { ClockInPage } from './ClockInPage';
import { ClockStatPage } from './ClockStatPage';
import styles from './ClockMainPage.module.css';

/** The label of one bottom tab: its icon and, 10 to its right, its text. */
export function HorizontalTab({ text, icon }: { text: string; icon: string }) {
  return (
    <span className={styles.tabLabel}>
      <img className={styles.tabIcon} src={icon} alt="" />
      <span>{text}</span>
    </span>
  );
}

const TABS = [
  { text: '打卡', icons: [clockIcon, clockIconOn] },
  { text: '统计', icons: [statIcon, statIconOn] },
] as const;

/** Clock-in and the month's clock statistics, side by side under two bottom tabs. */
export function ClockMainPage() {
  const [index, setIndex] = useState(0);
  // A tab page is built the first time it is shown and then kept, so it loads once.
  const [built, setBuilt] = useState([true, false]);

  const choose = (i: number) => {
    setIndex(i);
    setBuilt((b) => b.map((done, j) => done || j === i));
  };

  return (
    <div className={styles.page}>
      <AppBar title="考勤打卡" />
      <div className={styles.tabs}>
        <div className={styles.tabPage} hidden={index !== 0} role="tabpanel" aria-label="打卡">
          <ClockInPage />
        </div>
        <div className={styles.tabPage} hidden={index !== 1} role="tabpanel" aria-label="统计">
          {built[1] && <ClockStatPage />}
        </div>
      </div>
      <div className={styles.bar} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.text}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => choose(i)}
          >
            <HorizontalTab text={tab.text} icon={tab.icons[index === i ? 1 : 0]} />
          </button>
        ))}
      </div>
    </div>
  );
}
