import { format } from 'date-fns';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import leftDisabled from '@/assets/images/left_arrow_disable.svg';
import leftNormal from '@/assets/images/left_arrow_normal.svg';
import rightDisabled from '@/assets/images/right_arrow_disable.svg';
import rightNormal from '@/assets/images/right_arrow_normal.svg';
import { list, record, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { UserInfo } from '@/core/session';
import { UserInfoHeader } from '@/widgets/decorations';
import { HorizontalMonthPicker } from '@/widgets/HorizontalMonthPicker';
import { ProgressDialog } from '@/widgets/states';
import { figureText, statCells } from './ClockStatUIModel';
import styles from './ClockStatPage.module.css';

const arrow = (src: string) => <img className={styles.arrow} src={src} alt="" />;

/** The session user's own attendance figures, one month at a time. */
export function ClockStatPage() {
  const [loaded, setLoaded] = useState(true);
  const [statistics, setStatistics] = useState<Json>({});
  const [now] = useState(() => new Date());
  const month = useRef(now);
  // Only the month shown counts: a reply for a month stepped away from is dropped.
  const latest = useLatestLoad();

  const fetchData = () => {
    const user = UserInfo.currentUser;
    void latest
      .run(
        request.get('clock/statByMonth', {
          userId: user.userId,
          areaCode: user.areaCode,
          time: format(month.current, 'yyyy-MM'),
        }),
      )
      .then((reply) => {
        if (!reply) return;
        setLoaded(true);
        if (reply.ok) setStatistics(record(list(record(reply.data).attendances)[0]));
      });
  };

  const firstLoad = useEffectEvent(fetchData);
  useEffect(() => firstLoad(), []);

  const onMonthChanged = (first: Date) => {
    // The figures of the month before never stand under the new month, not even when it fails.
    setStatistics({});
    setLoaded(false);
    month.current = first;
    fetchData();
  };

  const cells = statCells(statistics);
  return (
    <ProgressDialog
      loading={!loaded}
      msg="加载中..."
      child={
        <div className={styles.body}>
          <UserInfoHeader />
          <div className={styles.divider} />
          <div className={styles.month}>
            <HorizontalMonthPicker
              minDate={new Date(2018, 0, 1)}
              maxDate={now}
              initialDate={now}
              leftActive={arrow(leftNormal)}
              leftDisabled={arrow(leftDisabled)}
              rightActive={arrow(rightNormal)}
              rightDisabled={arrow(rightDisabled)}
              onChanged={onMonthChanged}
            />
          </div>
          <div className={styles.card}>
            <div className={styles.cardFigure}>
              <span className={styles.cardValue}>{figureText(statistics.normalWork)}</span>
              <span className={styles.cardUnit}>天</span>
            </div>
            <div className={styles.cardCaption}>正常到岗天数</div>
          </div>
          <ul className={styles.grid}>
            {cells.map((cell) => (
              <li key={cell.caption} className={styles.cell}>
                <div className={styles.figure}>
                  <span className={styles.value}>{cell.value}</span>
                  <span className={styles.unit}>{cell.unit}</span>
                </div>
                <div className={styles.caption}>{cell.caption}</div>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
