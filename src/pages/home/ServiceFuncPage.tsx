import { AppBar } from '@/widgets/AppBar';
import { SafeHtml } from '@/widgets/SafeHtml';
import styles from './ServiceFuncPage.module.css';

/** A text field of a server record; numbers as their text, anything else as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** One service function of one area: its name, its introduction and its HTML description. */
export function ServiceFuncPage({ entry }: { entry: Record<string, unknown> }) {
  const datail = textOf(entry.datail);
  return (
    <div className={styles.page}>
      <AppBar title={textOf(entry.name) ?? ''} />
      <div className={styles.body}>
        <div className={styles.introduce}>{textOf(entry.introduce) ?? ''}</div>
        {datail && <SafeHtml className={styles.datail} html={datail} />}
      </div>
    </div>
  );
}
