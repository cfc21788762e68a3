import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import styles from './Clock.module.css';

const now = () => format(new Date(), 'HH:mm:ss');

/**
 * The round face of the clock-in button: "拍照打卡" over the time, ticking every second. It
 * fills its parent; the clock-in page makes the box around it the button.
 */
export function Clock() {
  const [time, setTime] = useState(now);

  useEffect(() => {
    // Each face keeps its own timer, from the time it is shown until it is removed.
    const timer = setInterval(() => setTime(now()), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className={styles.face} role="timer" aria-label="拍照打卡">
      <div className={styles.disc} />
      <div className={styles.caption}>拍照打卡</div>
      <div className={styles.time}>{time}</div>
    </div>
  );
}
