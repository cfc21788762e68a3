import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { LoginEvent, useEvent } from '@/core/events';
import { MyUnderlineTabIndicator } from '@/widgets/decorations';
import { DailyCheckPage } from './DailyCheckPage';
import { OtherTaskPage } from './OtherTaskPage';
import { PendingIssuesPage } from './PendingIssuesPage';
import styles from './TaskMainPage.module.css';

const TITLES = ['巡检', '问题', '其它'] as const;

/**
 * The third tab of a service-area employee. Only the chosen page exists: leaving a tab
 * closes its page, and showing it again builds it anew, so it loads again.
 */
export function TaskMainPage() {
  const [index, setIndex] = useState(0);
  // A new login always starts at "巡检".
  useEvent(LoginEvent, () => setIndex(0));

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <Tabs
          className={styles.tabs}
          activeKey={String(index)}
          onChange={(key) => setIndex(Number(key))}
          activeLineMode="fixed"
        >
          {TITLES.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span className={i === index ? `${styles.title} ${styles.chosen}` : styles.title}>
                  {title}
                  {i === index && <MyUnderlineTabIndicator color="#fff" width={2.5} />}
                </span>
              }
            />
          ))}
        </Tabs>
      </header>
      <div className={styles.body}>
        {index === 0 && <DailyCheckPage />}
        {index === 1 && <PendingIssuesPage />}
        {index === 2 && <OtherTaskPage />}
      </div>
    </div>
  );
}
