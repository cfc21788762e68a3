import { AddOutline, MoreOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import { ReportExpiredEvent, SaveSignEvent, useEvent } from '@/core/events';
import type { Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { useOrgFilteredList } from '@/widgets/org/useOrgFilteredList';
import { PagedListView } from '@/widgets/PagedList';
import { EditableImageTile } from './EditableImageTile';
import { useLocate } from './locate';
import styles from './CheckListPage.module.css';

export interface CheckListPageProps {
  channelName?: string;
  /** The category; none for the spot checks. */
  channelId?: number;
  /** 0 the task inspections of a category, 1 the spot checks. */
  dataSource: number;
}

// A row's card edits the map it was given, so a reload's new maps get new cards.
const cardKeys = new WeakMap<Json, number>();
let lastCardKey = 0;
function cardKey(record: Json): number {
  let key = cardKeys.get(record);
  if (key === undefined) cardKeys.set(record, (key = ++lastCardKey));
  return key;
}

/** The check records of one category, or the spot checks, newest first. */
export function CheckListPage({ channelName, channelId, dataSource }: CheckListPageProps) {
  const navigator = useNavigator();
  const user = useSession();
  const [address, setAddress] = useState<string>();

  // The address is only stamped on photos: without a fix they go without it, unannounced.
  useLocate((_, addr) => setAddress(addr), { quiet: true });

  const { list, showFilter } = useOrgFilteredList<Json>('check/getCheckRecords', {
    channelId: channelId ?? '',
    dataSource,
  });
  useEvent(SaveSignEvent, () => void list.reload());
  useEvent(ReportExpiredEvent, () => void list.reload());

  const rightBtns = isServiceAreaAccount(user) ? undefined : (
    <span className={styles.actions}>
      {dataSource !== 0 && (
        <button
          type="button"
          className={styles.action}
          aria-label="新的抽检"
          onClick={() => void navigator.open({ page: 'NewCheckPage', type: 1 })}
        >
          <AddOutline />
        </button>
      )}
      <button type="button" className={styles.action} aria-label="筛选" onClick={showFilter}>
        <MoreOutline />
      </button>
    </span>
  );

  const renderItem = useCallback(
    (record: Json) => <EditableImageTile key={cardKey(record)} record={record} addr={address} />,
    [address],
  );

  return (
    <div className={styles.page}>
      <AppBar
        title={dataSource !== 0 ? '抽检记录' : (channelName ?? '')}
        centerTitle={false}
        right={rightBtns}
      />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
