import { AppBar } from '@/widgets/AppBar';
import styles from './MsgDetailPage.module.css';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One notice: its title and text, as the notice router was given them. */
export function MsgDetailPage({ data }: { data: { title: string; content: string } }) {
  const title = text(data?.title);
  const content = text(data?.content);
  return (
    <div className={styles.page}>
      <AppBar title="通知详情" />
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        {content !== '' && <div className={styles.content}>{content}</div>}
      </div>
    </div>
  );
}
