import { Constants } from '@/core/constants';
import { useLoginController } from '@/core/session';
import styles from './Tovix.module.css';

/** The root frame's place in the stack; its tabs and drawer are built on it. */
export function Tovix({ autoLogin }: { autoLogin: boolean }) {
  const user = useLoginController((s) => s.user);
  return (
    <div className={styles.page} data-testid="tovix" data-auto-login={autoLogin}>
      <h1 className={styles.title}>{Constants.appTitle}</h1>
      <p>{user?.userName ?? ''}</p>
    </div>
  );
}
