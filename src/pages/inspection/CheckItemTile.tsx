import { Toast } from 'antd-mobile';
import { CheckCircleFill, ClockCircleOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { integer, real, record, shown, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, isServiceAreaEmployee, UserInfo, useSession } from '@/core/session';
import { SubmitButton } from '@/widgets/form';
import styles from './CheckItemTile.module.css';

type Account = Pick<UserInfo, 'countType' | 'isEmployee'>;

/** Task checks are scored by the area's own employees, spot checks by the accounts above the areas. */
export function mayScore(dataSource: number | undefined, user: Account = UserInfo.currentUser): boolean {
  return dataSource === 1 ? !isServiceAreaAccount(user) : isServiceAreaEmployee(user);
}

/** Whether an item of a record in progress, with no result yet, may be finished from its row. */
export function enableComplete(
  recordStatus: number | undefined,
  item: Json,
  dataSource: number | undefined,
  user: Account = UserInfo.currentUser,
): boolean {
  return recordStatus === 1 && integer(item.inputStatus) !== 1 && mayScore(dataSource, user);
}

export interface CheckItemTileProps {
  data: Json;
  recordStatus: number | undefined;
  dataSource: number | undefined;
  pageStatus: number | undefined;
  onChange: (saved: Json) => void;
}

export function CheckItemTile({ data, recordStatus, dataSource, pageStatus, onChange }: CheckItemTileProps) {
  const navigator = useNavigator();
  const user = useSession();
  const saving = useSubmit();
  const ids = useId();
  const item = record(data.item);
  const done = integer(data.inputStatus) === 1;
  const full = item.score;
  const scored = done ? Math.round(real(data.checkScore) ?? 0) : full;

  const openDetail = (status: number | undefined) =>
    void navigator.open({ page: 'CheckDetailPage', item: data, dataSource, status });

  const completeItem = () =>
    void saving.submit(
      () =>
        request.post('check/saveCheckItemDetail', {
          detailId: data.detailId,
          checkResult: '',
          checkScore: full,
          recordId: data.recordId,
          score: full,
        }),
      (saved) => onChange(record(saved)),
      (message) => Toast.show({ content: message, position: 'center' }),
    );

  return (
    <div className={styles.tile} role="listitem" onClick={() => openDetail(pageStatus)}>
      {/* The row's button for fingers and keys alike; its click reaches the row. The row's own
          buttons lie above it. */}
      <button
        type="button"
        className={styles.open}
        aria-labelledby={`${ids}-item`}
        aria-describedby={`${ids}-state`}
      />
      <div className={styles.texts}>
        <div id={`${ids}-item`} className={styles.content}>
          检查条目: {textOr(item.itemContent)}
        </div>
        <div id={`${ids}-state`}>
          <div>状态: {done ? '已完成' : '未执行'}</div>
          <div>分数: {shown(full, '')}</div>
          <div>
            得分:{' '}
            <span style={{ color: integer(data.scoreStatus) === 1 ? '#0062CC' : '#FF5053' }}>
              {shown(scored, '')}
            </span>
          </div>
        </div>
      </div>
      <span className={styles.mark} aria-hidden>
        {done ? <CheckCircleFill color="#FF5053" /> : <ClockCircleOutline color="#7E7E73" />}
      </span>
      {enableComplete(recordStatus, data, dataSource, user) && (
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          <button type="button" className={styles.continue} onClick={() => openDetail(undefined)}>
            继续
          </button>
          <SubmitButton loading={saving.busy} onPressed={completeItem} />
        </div>
      )}
    </div>
  );
}
