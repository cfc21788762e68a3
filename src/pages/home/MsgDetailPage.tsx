import { textOr } from '@/core/helpers/read';
import { AppBar } from '@/widgets/AppBar';
import styles from './MsgDetailPage.module.css';

/** One notice: its title and text, as the notice router was given them. */
export function MsgDetailPage({ data }: { data: { title: string; content: string } }) {
  const title = textOr(data?.title);
  const content = textOr(data?.content);
  return (
    <div className={styles.page}>
      <AppBar title="通知详情" centerTitle={false} />
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        {content !== '' && <div className={styles.content}>{content}</div>}
      </div>
    </div>
  );
}
