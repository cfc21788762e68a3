import { memo, useCallback } from 'react';
import { SaveMaintenanceEvent, useEvent } from '@/core/events';
import { intText, type Json } from '@/core/helpers/read';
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
import styles from './RecordList.module.css';

const DEVICES: Record<number, string> = { 1: 'WIFI', 2: '查询机' };
const DEAL_STATES: Record<number, string> = { 1: '发起中', 2: '受理中', 3: '已完成' };

const label = (labels: Record<number, string>, code: unknown) => labels[intText(code) ?? NaN] ?? '';

const WifiRow = memo(function WifiRow({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(row)}>
      <RowLine label="报修设备: " value={label(DEVICES, row.repairType)} />
      <RowLine label="处理状态: " value={label(DEAL_STATES, row.dealStatus)} />
      <RowLine label="报修时间: " value={formatted(row.createTime)} />
    </button>
  );
});

/** "报修记录": the Wi-Fi and enquiry-kiosk repair requests. */
export function WifiMaintListPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  const { list, showFilter } = useRecordList({ path: 'wifiMaint/list', paging: 'page.currentPage' });
  useEvent(SaveMaintenanceEvent, () => void list.refresh());

  const onTap = useRowTap((row: Json) => void navigator.open({ page: 'WifiMaintDetaiPage', record: row }));
  const renderItem = useCallback(
    (row: Json, i: number) => <WifiRow key={`${String(row.id)}-${i}`} row={row} onTap={onTap} />,
    [onTap],
  );

  const right = oneArea ? (
    <AddButton onTap={() => void navigator.open({ page: 'NewWifiMaintPage' })} />
  ) : (
    <FilterButton onTap={() => showFilter()} />
  );
  return <RecordListFrame title="报修记录" right={right} list={list} renderItem={renderItem} />;
}
