import { useEffect, useEffectEvent } from 'react';
import type { Destination } from '@/core/navigation';
import { AuditDoneEvent, LoginEvent, useEvent } from '@/core/events';
import { integer, records, text, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { AuditListRow } from '@/widgets/AuditListTile';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import { RefreshableView, setBadgeFrom, useTabLoad } from './tabLoad';
import styles from './TodoListPage.module.css';

/** The approval page of a work item by its `workType`; undefined: none, the tap opens nothing. */
export function pageForTask(item: Json): Destination | undefined {
  const { recordId, id } = item;
  switch (integer(item.workType)) {
    case 1:
      return { page: 'AuditCheckReportPage', recordId, id };
    case 3:
      return { page: 'AuditMaintPage', recordId, id };
    case 4:
      return { page: 'AuditLeavePage', recordId, id };
    case 5:
      return { page: 'AuditShiftsPage', recordId, id };
    case 8:
      return { page: 'AuditContractPage', recordId, id, workType: 8 };
    case 9:
      return { page: 'AuditContractPage', recordId, id, dealOpinion: text(item.dealOpinion), workType: 9 };
    case 10:
      return { page: 'AuditBudgetPage', recordId, id, url: text(item.url) };
    case 11:
      return {
        page: 'AuditBudgetPage',
        recordId,
        id,
        dealOpinion: text(item.dealOpinion),
        url: text(item.url),
      };
    default:
      return undefined;
  }
}

/** The third tab of every account but the service-area employees: the approvals waiting. */
export function TodoListPage() {
  const navigator = useNavigator();
  const load = useTabLoad({
    path: 'task/getAudits',
    // The badge follows every reply, even one that arrives after the tab was rebuilt.
    onData: setBadgeFrom,
  });

  const setUp = useEffectEvent(() => {
    if (UserInfo.currentUser.loggedIn) void load.fetch();
  });
  useEffect(() => setUp(), []);
  // The list on show stays until the new account's reply.
  useEvent(LoginEvent, () => void load.fetch());
  useEvent(AuditDoneEvent, () => void load.refresh());

  const items = records(load.data?.auditList);
  return (
    <div className={styles.page}>
      <AppBar
        title="待办"
        back={false}
        action={{
          text: '已办',
          onTap: () => void navigator.open({ page: 'AuditHistoryPage' }),
          tone: 'main',
          small: true,
        }}
      />
      {load.loading ? (
        <LoadingWidget />
      ) : (
        <RefreshableView load={load}>
          {items.length === 0 ? (
            <DefaultTip />
          ) : (
            items.map((item, i) => (
              <AuditListRow key={`${String(item.id)}-${i}`} item={item} destOf={pageForTask} />
            ))
          )}
        </RefreshableView>
      )}
    </div>
  );
}
