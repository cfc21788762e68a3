import { memo, useCallback } from 'react';
import { record, textOr, type Json } from '@/core/helpers/read';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { UserAvatar } from '@/widgets/photos/StoredImage';
import { FilterButton, RecordListFrame, useRecordList } from './RecordList';
import listStyles from './RecordList.module.css';
import styles from './StaffListPage.module.css';

const StaffRow = memo(function StaffRow({ row }: { row: Json }) {
  return (
    // Only the touch ripple: a member of staff opens nothing.
    <button type="button" className={`${listStyles.row} ${styles.staff}`}>
      <UserAvatar className={styles.avatar} pic={row.pic} />
      <span className={styles.names}>
        <span className={listStyles.title}>{textOr(row.userName)}</span>
        <span className={listStyles.label}>{textOr(record(row.aclRole).roleName)}</span>
      </span>
    </button>
  );
});

/** "工作人员": the staff of the areas the account reaches. */
export function StaffListPage() {
  const oneArea = isServiceAreaAccount(useSession());
  const { list, showFilter } = useRecordList({ path: 'user/staffList', paging: 'pageNum' });
  const renderItem = useCallback(
    (row: Json, i: number) => <StaffRow key={`${String(row.userId)}-${i}`} row={row} />,
    [],
  );
  const right = oneArea ? undefined : <FilterButton onTap={() => showFilter()} />;
  return <RecordListFrame title="工作人员" right={right} list={list} renderItem={renderItem} />;
}
