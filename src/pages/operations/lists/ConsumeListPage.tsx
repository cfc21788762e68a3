import { memo, useCallback } from 'react';
import { SaveConsumeEvent, useEvent } from '@/core/events';
import { text, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { getConsType, isPublicPlace } from '../consume/consumeTypes';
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

/** "A区", "B区", or "全区" for a record of the whole area. */
export function directionTitle(direction: unknown): string {
  const side = textOr(direction);
  return `${side === '' ? '全' : side}区`;
}

const ConsumeRow = memo(function ConsumeRow({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  const money = text(row.money);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(row)}>
      <div className={styles.title}>
        {textOr(row.areaName)} {directionTitle(row.direction)}
      </div>
      <RowLine label="使用区域: " value={isPublicPlace(row.place) ? '公共区域' : '经营区域'} />
      <RowLine label="类型: " value={`${getConsType(row.type)} ${textOr(row.costNum)}${textOr(row.unit)}`} />
      <RowLine label="费用: " value={money === undefined ? undefined : `${money}元`} />
      <RowLine label="使用月份: " value={textOr(row.costDate)} />
      <RowLine label="填写时间: " value={formatted(row.createTime)} />
    </button>
  );
});

/** "日常消耗": the consumption records of the areas the account reaches, ten at a time. */
export function ConsumeListPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  const { list, showFilter } = useRecordList({ path: 'consume/list', paging: 'pageNum' });
  useEvent(SaveConsumeEvent, () => void list.refresh());

  const onTap = useRowTap((row: Json) => void navigator.open({ page: 'ConsumeDetailPage', record: row }));
  const renderItem = useCallback(
    (row: Json, i: number) => <ConsumeRow key={`${String(row.costId)}-${i}`} row={row} onTap={onTap} />,
    [onTap],
  );

  const right = oneArea ? (
    <AddButton onTap={() => void navigator.open({ page: 'ConsumeDetailPage', record: {} })} />
  ) : (
    <FilterButton onTap={() => showFilter()} />
  );
  return <RecordListFrame title="日常消耗" right={right} list={list} renderItem={renderItem} />;
}
