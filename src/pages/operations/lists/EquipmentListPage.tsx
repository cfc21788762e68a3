import { memo, useCallback } from 'react';
import { intText, textOr, type Json } from '@/core/helpers/read';
import { StoredImage } from '@/widgets/photos/StoredImage';
import { RecordListFrame, RowLine, useRecordList } from './RecordList';
import listStyles from './RecordList.module.css';
import styles from './EquipmentListPage.module.css';

const STATES: Record<number, string> = { 0: '正常', 1: '未使用', 2: '维修中', 3: '报废' };

const EquipmentRow = memo(function EquipmentRow({ row }: { row: Json }) {
  return (
    // Only the touch ripple: a piece of equipment opens nothing.
    <button type="button" className={`${listStyles.row} ${styles.equipment}`}>
      {/* Without a picture the grey square stands in for it. */}
      <StoredImage className={styles.photo} path={row.imgurl} />
      <span className={styles.text}>
        <span className={listStyles.title}>{textOr(row.typeName)}</span>
        <RowLine label="设备编号: " value={textOr(row.assetId)} />
        <RowLine label="设备状态: " value={STATES[intText(row.status) ?? NaN]} />
      </span>
    </button>
  );
});

export interface EquipmentListPageProps {
  /** The facility whose equipment is listed. */
  hardwareId: string | undefined;
  /** The area the facility list was showing (its filter's, else the session user's). */
  areaCode: string | undefined;
  companyCode: string | undefined;
}

/** "设备列表": the equipment of one facility. */
export function EquipmentListPage({ hardwareId, areaCode, companyCode }: EquipmentListPageProps) {
  const { list } = useRecordList({
    path: 'facility/hardwareList',
    paging: 'page.currentPage',
    initialCodes: { areaCode, companyCode },
    params: () => ({ hardwareId }),
  });
  const renderItem = useCallback(
    (row: Json, i: number) => <EquipmentRow key={`${String(row.id)}-${i}`} row={row} />,
    [],
  );
  return <RecordListFrame title="设备列表" list={list} renderItem={renderItem} />;
}
