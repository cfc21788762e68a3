import { format } from 'date-fns';
import { memo, useCallback, useRef } from 'react';
import { SaveOilPriceEvent, useEvent } from '@/core/events';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { intText, record, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { parsePage } from '@/widgets/PagedList';
import { FUELS } from '../oil/fuels';
import { AddButton, DateButton, FilterButton, RecordListFrame, useRecordList, useRowTap } from './RecordList';
import listStyles from './RecordList.module.css';
import styles from './OilLogListPage.module.css';

/** The logs of the day sit one level deeper than other lists'. */
const parseOilLogs = (data: unknown) => parsePage<Json>(record(data).oilLogList);

const OilRow = memo(function OilRow({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  return (
    <button type="button" className={listStyles.row} onClick={() => onTap(row)}>
      <div className={styles.head}>
        <span className={listStyles.title}>{textOr(record(row.area).areaName)}</span>
        <span className={styles.date}>{textOr(row.dataDate)}</span>
      </div>
      {FUELS.map((fuel) => (
        <div key={fuel.number} className={styles.fuel}>
          <span className={listStyles.label}>{fuel.label}:</span>
          {intText(row[fuel.statusKey]) === 1 ? (
            <span className={listStyles.value}>{textOr(row[fuel.priceKey])} 元/升</span>
          ) : (
            <span className={styles.none}>无</span>
          )}
        </div>
      ))}
    </button>
  );
});

/** "油价日志": the oil prices of one day in the areas the account reaches. */
export function OilLogListPage() {
  const navigator = useNavigator();
  const oneArea = isServiceAreaAccount(useSession());
  // The day asked for; it is shown nowhere, so it lives outside the page's state.
  const dataDate = useRef(new Date());
  const { list, showFilter } = useRecordList({
    path: 'oil/getOilLog',
    paging: 'page.currentPage',
    params: () => ({ dataDate: format(dataDate.current, 'yyyy-MM-dd') }),
    parse: parseOilLogs,
  });
  useEvent(SaveOilPriceEvent, () => void list.refresh());

  const showPickerDateTime = () =>
    DatePickerUtil.showDatePicker(({ value }) => {
      dataDate.current = value;
      void list.refresh();
    }, 7);

  const onTap = useRowTap((row: Json) => void navigator.open({ page: 'OilLogPage', log: row, isNew: false }));
  const renderItem = useCallback(
    (row: Json, i: number) => <OilRow key={`${String(row.id)}-${i}`} row={row} onTap={onTap} />,
    [onTap],
  );

  const dateButton = <DateButton onTap={showPickerDateTime} />;
  let right = null;
  if (!list.loaded) {
    right = null;
  } else if (!oneArea) {
    right = (
      <>
        <FilterButton onTap={() => showFilter()} />
        {dateButton}
      </>
    );
  } else if (list.items.length === 0) {
    right = (
      <>
        <AddButton
          onTap={() =>
            void navigator.open({ page: 'OilLogPage', log: {}, isNew: true, day: dataDate.current })
          }
        />
        {dateButton}
      </>
    );
  } else {
    right = dateButton;
  }
  return <RecordListFrame title="油价日志" right={right} list={list} renderItem={renderItem} />;
}
