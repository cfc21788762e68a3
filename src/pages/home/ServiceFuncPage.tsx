import { text, textOr, type Json } from '@/core/helpers/read';
import { AppBar } from '@/widgets/AppBar';
import { SafeHtml } from '@/widgets/SafeHtml';
import styles from './ServiceFuncPage.module.css';

/** One service function of one area: its name, its introduction and its HTML description. */
export function ServiceFuncPage({ entry }: { entry: Json }) {
  const datail = text(entry.datail);
  return (
    <div className={styles.page}>
      <AppBar title={textOr(entry.name)} />
      <div className={styles.body}>
        <div className={styles.introduce}>{textOr(entry.introduce)}</div>
        {datail && <SafeHtml className={styles.datail} html={datail} />}
      </div>
    </div>
  );
}
