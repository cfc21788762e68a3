import { Tabs } from 'antd-mobile';
import { memo, useCallback, useRef, useState } from 'react';
import { SaveMaintenanceEvent, useEvent } from '@/core/events';
import { intText, text, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import {
  AddButton,
  FilterButton,
  formatted,
  RecordListFrame,
  RowLine,
  useRecordList,
  useRowTap,
} from './RecordList';
import listStyles from './RecordList.module.css';
import styles from './MaintenanceListPage.module.css';

const TAB_TITLES = ['全部', '已修复', '报修中', '维修中', '其它'];

const STATES: Record<number, string> = { 0: '已修复', 1: '停用', 2: '报修中', 3: '报废', 4: '维修中' };

/** The asset's type names joined by blanks; a record without a component ends with the blank. */
export function assetName(row: Json): string {
  return `${textOr(row.ptypeName)} ${textOr(row.typeName)} ${textOr(row.ctypeName)}`;
}

const MaintRow = memo(function MaintRow({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  return (
    <button type="button" className={listStyles.row} onClick={() => onTap(row)}>
      <div className={listStyles.title}>
        {textOr(row.areaName)} {textOr(row.directionId)}区
      </div>
      <RowLine label="资产名称: " value={assetName(row)} />
      <RowLine label="资产编号: " value={textOr(row.assetId)} />
      <RowLine label="资产状态: " value={STATES[intText(row.status) ?? NaN] ?? '未知'} />
      <RowLine label="报修时间: " value={formatted(row.createTime)} />
    </button>
  );
});

/** "维修维护": the equipment maintenance records, by state. */
export function MaintenanceListPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  const [tab, setTab] = useState(0);
  const condStatus = useRef(0);
  const { list, showFilter } = useRecordList({
    path: 'maintenance/list',
    paging: 'page.currentPage',
    params: () => ({ condStatus: condStatus.current }),
  });
  useEvent(SaveMaintenanceEvent, () => void list.refresh());

  const changeTab = (key: string) => {
    const next = Number(key);
    if (next === condStatus.current || !TAB_TITLES[next]) return;
    condStatus.current = next;
    setTab(next);
    void list.refresh();
  };

  const onTap = useRowTap((row: Json) => void navigator.open({ page: 'MaintDetailPage', record: row }));
  const renderItem = useCallback(
    (row: Json, i: number) => <MaintRow key={`${text(row.id) ?? ''}-${i}`} row={row} onTap={onTap} />,
    [onTap],
  );

  const right = oneArea ? (
    <AddButton onTap={() => void navigator.open({ page: 'NewMaintPage' })} />
  ) : (
    <FilterButton onTap={() => showFilter()} />
  );
  const tabs = (
    <Tabs className={styles.tabs} activeKey={String(tab)} onChange={changeTab} stretch>
      {TAB_TITLES.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  );
  return (
    <RecordListFrame
      title="维修维护"
      right={right}
      under={tabs}
      list={list}
      renderItem={renderItem}
      flatBar
    />
  );
}
