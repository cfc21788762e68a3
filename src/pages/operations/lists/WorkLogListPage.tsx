import { memo, useCallback, useState } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { SaveWorkLogEvent, useEvent } from '@/core/events';
import { text, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { OrgBanner } from '@/widgets/org/OrgBanner';
import {
  AddButton,
  FilterButton,
  formatted,
  RecordListFrame,
  RowLine,
  sessionCodes,
  useRecordList,
  useRowTap,
} from './RecordList';
import styles from './RecordList.module.css';

const WorkLogRow = memo(function WorkLogRow({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.withArrow}`} onClick={() => onTap(row)}>
      <div className={styles.grow}>
        <div className={styles.title}>{textOr(row.areaName)}</div>
        <RowLine label="填写人: " value={textOr(row.manager)} />
        <div className={styles.pair}>
          <RowLine label="工作日期: " value={textOr(row.workTime)} />
          <RowLine label="填写时间: " value={formatted(row.createTime)} />
        </div>
      </div>
      <img className={styles.arrow} src={arrow} width={7} height={11} alt="" />
    </button>
  );
});

/** "工作日志": the work logs of the areas the account reaches. */
export function WorkLogListPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  const [orgName, setOrgName] = useState<string | undefined>(undefined);
  const { list, showFilter, setCodes } = useRecordList({
    path: 'worklog/listBrief',
    paging: 'page.currentPage',
  });
  useEvent(SaveWorkLogEvent, () => void list.refresh());

  const reset = () => {
    setOrgName(undefined);
    setCodes(sessionCodes());
  };

  const onTap = useRowTap(
    (row: Json) => void navigator.open({ page: 'WorkLogPage', logId: text(row.logId) }),
  );
  const renderItem = useCallback(
    (row: Json, i: number) => <WorkLogRow key={`${String(row.logId)}-${i}`} row={row} onTap={onTap} />,
    [onTap],
  );

  const right = oneArea ? (
    <AddButton onTap={() => void navigator.open({ page: 'WorkLogPage' })} />
  ) : (
    <FilterButton onTap={() => showFilter(setOrgName)} />
  );
  return (
    <RecordListFrame
      title="工作日志"
      right={right}
      under={<OrgBanner title={orgName} onReset={reset} />}
      list={list}
      renderItem={renderItem}
    />
  );
}
