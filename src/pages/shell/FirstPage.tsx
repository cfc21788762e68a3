import logo from '@/assets/images/180-180.svg';
import { Constants } from '@/core/constants';
import styles from './FirstPage.module.css';

/** The client's opening page: its picture and title. */
export function FirstPage() {
  return (
    <div className={styles.page}>
      <img className={styles.logo} src={logo} alt="" />
      <h1 className={styles.title}>{Constants.appTitle}</h1>
    </div>
  );
}
