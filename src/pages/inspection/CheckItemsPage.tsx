import { useEffect, useEffectEvent, useState } from 'react';
import { SaveCheckDetailEvent, SaveSignEvent, useEvent } from '@/core/events';
import { integer, record, records, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { PullDownView } from '@/widgets/PullDownView';
import { LoadingWidget } from '@/widgets/states';
import { CheckItemTile } from './CheckItemTile';
import styles from './CheckItemsPage.module.css';

export interface CheckItemsPageProps {
  /** Shared with the opener, which sees the signature and the done status written here. */
  record: Json;
  /** 1 a spot check; absent when a record card opens the page. */
  dataSource?: number;
  /** The record's status as the record card saw it; 3 an expired record. */
  status?: number;
}

/** "检查条目": the items of one check record, scored one by one, then the record is signed. */
export function CheckItemsPage({ record: opened, dataSource, status }: CheckItemsPageProps) {
  const navigator = useNavigator();
  useSession();
  // The opener's map itself, kept for the page's life.
  const [rec] = useState(opened);
  // Without a source from the opener the record's own decides who scores it.
  const source = dataSource ?? integer(rec.dataSource);
  const [items, setItems] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const [, setSigned] = useState(0);
  const latest = useLatestLoad();

  /** Resolves with whether the load succeeded; a reply a newer load superseded is dropped. */
  const fetchCheckItems = () =>
    latest.run(request.get('check/getRecordItems', { recordId: rec.recordId })).then((reply) => {
      if (!reply) return true;
      setLoading(false);
      if (reply.ok) setItems(records(record(reply.data).itemList));
      return reply.ok;
    });

  const setUp = useEffectEvent(() => void fetchCheckItems());
  useEffect(() => setUp(), []);

  useEvent(SaveCheckDetailEvent, (e) => {
    setItems((list) => list.map((i) => (i.detailId === e.data.detailId ? e.data : i)));
  });
  useEvent(SaveSignEvent, (e) => {
    Object.assign(rec, { signature: e.path, status: 2 });
    setSigned((n) => n + 1);
    void fetchCheckItems();
  });

  const expiredReport = isServiceAreaAccount() && status === 3;
  const barAction = () => {
    if (!expiredReport) {
      void navigator.open({ page: 'SignaturePage', record: rec, dataSource: source });
      return;
    }
    const report = integer(rec.report);
    void navigator.open(
      report === 1 || report === 2
        ? { page: 'CheckReportFlowPage', recordId: rec.recordId }
        : { page: 'CheckReportPage', task: rec },
    );
  };

  const recordStatus = integer(rec.status);
  return (
    <div className={styles.page}>
      <AppBar title="检查条目" action={{ text: expiredReport ? '过期上报' : '签名', onTap: barAction }} />
      <div className={styles.body}>
        {loading ? (
          <LoadingWidget />
        ) : (
          <PullDownView onRefresh={fetchCheckItems}>
            <div role="list" className={styles.list}>
              {items.map((item, index) => (
                <CheckItemTile
                  key={`${String(item.detailId)}-${index}`}
                  data={item}
                  recordStatus={recordStatus}
                  dataSource={source}
                  pageStatus={status}
                  onChange={(saved) => setItems((list) => list.map((old, i) => (i === index ? saved : old)))}
                />
              ))}
            </div>
          </PullDownView>
        )}
      </div>
    </div>
  );
}
