import picture from '@/assets/images/developing.svg';
import { AppBar } from '@/widgets/AppBar';
import styles from './DevelopingPage.module.css';

/** The picture and "该功能正在开发中~", filling what is left below an app bar. */
export function DevelopingTip() {
  return (
    <div className={styles.body}>
      <img className={styles.picture} src={picture} alt="" />
      <div className={styles.text}>该功能正在开发中~</div>
    </div>
  );
}

/** The placeholder of functions that do not exist yet. */
export function DevelopingPage() {
  return (
    <div className={styles.page} data-testid="developing-page">
      <AppBar title="" />
      <DevelopingTip />
    </div>
  );
}
