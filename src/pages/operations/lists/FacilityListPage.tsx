import { memo, useCallback, useRef, useState } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { record, text, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { FilterButton, RecordListFrame, useRecordList, useRowTap } from './RecordList';
import styles from './FacilityListPage.module.css';

type Side = 'a' | 'b';

const SIDES: { side: Side; label: string }[] = [
  { side: 'a', label: 'A区' },
  { side: 'b', label: 'B区' },
];

/** The facility's type name, else its own name. */
export function facilityName(row: Json): string {
  return row.type !== undefined && row.type !== null
    ? textOr(record(row.type).typeName)
    : textOr(row.hardName);
}

const FacilityCard = memo(function FacilityCard({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  return (
    <button type="button" className={styles.card} onClick={() => onTap(row)}>
      <span className={styles.name}>{facilityName(row)}</span>
      <img className={styles.arrow} src={arrow} width={7} height={11} alt="" />
    </button>
  );
});

/** "设施列表": the facilities of one side of the service area. */
export function FacilityListPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  const [side, setSide] = useState<Side>('a');
  const directionId = useRef<Side>('a');
  const { list, showFilter, codes } = useRecordList({
    path: 'facility/facList',
    paging: 'page.currentPage',
    params: () => ({ directionId: directionId.current }),
  });

  const chooseSide = (next: Side) => {
    directionId.current = next;
    setSide(next);
    // At once from page 1, without pulling the indicator down; the same side reloads too.
    void list.reload();
  };

  const onTap = useRowTap((row: Json) => {
    const { areaCode, companyCode } = codes();
    void navigator.open({
      page: 'EquipmentListPage',
      hardwareId: text(row.hardwareId),
      areaCode,
      companyCode,
    });
  });
  const renderItem = useCallback(
    (row: Json, i: number) => <FacilityCard key={`${String(row.hardwareId)}-${i}`} row={row} onTap={onTap} />,
    [onTap],
  );

  const sideSwitch = (
    <div className={styles.sides} role="tablist">
      {SIDES.map(({ side: s, label }) => (
        <button
          key={s}
          type="button"
          role="tab"
          aria-selected={side === s}
          className={side === s ? `${styles.side} ${styles.chosen}` : styles.side}
          onClick={() => chooseSide(s)}
        >
          {label}
        </button>
      ))}
    </div>
  );

  const right = oneArea ? undefined : <FilterButton onTap={() => showFilter()} />;
  return (
    <RecordListFrame
      title="设施列表"
      right={right}
      list={list}
      renderItem={renderItem}
      header={sideSwitch}
      grey
      flatBar
    />
  );
}
