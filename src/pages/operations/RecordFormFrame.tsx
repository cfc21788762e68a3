import type { ReactNode } from 'react';
import { AppBar } from '@/widgets/AppBar';
import { ProgressDialog } from '@/widgets/states';
import styles from './form.module.css';

/** A record form's page: "保存" in its app bar for those who may edit, "提交中" while it posts. */
export function RecordFormFrame({
  title,
  busy,
  onSave,
  children,
}: {
  title: string;
  busy: boolean;
  /** Absent for those who may only read. */
  onSave?: () => void;
  children: ReactNode;
}) {
  return (
    <ProgressDialog
      loading={busy}
      msg="提交中"
      child={
        <div className={styles.page}>
          <AppBar
            title={title}
            right={
              onSave && (
                <button type="button" className={styles.action} disabled={busy} onClick={onSave}>
                  保存
                </button>
              )
            }
          />
          <div className={styles.body}>{children}</div>
        </div>
      }
    />
  );
}
