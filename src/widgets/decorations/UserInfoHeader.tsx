import { format } from 'date-fns';
import { useSession } from '@/core/session';
import { StampPainter } from './StampPainter';
import styles from './UserInfoHeader.module.css';

export interface UserInfoHeaderProps {
  /** Shows today's date at the right of the name. */
  showDate?: boolean;
}

/** The session user's stamp, name and organisation. */
export function UserInfoHeader({ showDate = false }: UserInfoHeaderProps) {
  const user = useSession();
  const name = user.userName ?? '';
  // By code point, so a character outside the basic plane is not cut in half.
  const stamp = Array.from(name).at(-1) ?? '';
  return (
    <div className={styles.header}>
      <div className={styles.stamp}>
        <StampPainter text={stamp} size={48} />
      </div>
      <div className={styles.info}>
        <div className={styles.top}>
          <span className={styles.name}>{name}</span>
          {showDate && <span className={styles.date}>{format(new Date(), 'yyyy-MM-dd')}</span>}
        </div>
        <div className={styles.org}>{`${user.companyName}-${user.areaName}`}</div>
      </div>
    </div>
  );
}
