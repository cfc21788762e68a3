/*
 * Lists the work items a user has dealt with and maps a tapped item to the page that shows it. The
 * paged-list hook asks for one page at a time through the fetch callback and holds the items; the
 * list view draws them, and each row gets the mapping function to find its destination. A saved
 * maintenance request refreshes the same list.
 */
import { useCallback } from 'react';
import type { Destination } from '@/core/navigation';
import { SaveMaintenanceEvent, useEvent } from '@/core/events';
import { integer, text, type Json } from '@/core/helpers/read';
import { Networking } from '@/core/http/Networking';
import { UserInfo } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { AuditListRow } from '@/widgets/AuditListTile';
import { PagedListView, usePagedList } from '@/widgets/PagedList';
import styles from './AuditHistoryPage.module.css';

/** The read-only page behind a dealt work item, by its `workType`; undefined: the tap opens nothing. */
export function pageForItem(item: Json): Destination | undefined {
  // Taken untyped from the item; the cases below decide whether it goes on as it came or as text.
  const { recordId } = item;
  // A `workType` that is not a whole number reads as undefined and ends in the default case, so
  // the text "8" opens nothing.
  switch (integer(item.workType)) {
    case 1:
      return { page: 'CheckReportFlowPage', recordId };
    case 3:
      return { page: 'MaintFlowPage', recordId };
    case 4:
      return { page: 'TakeleaveFlowPage', id: recordId };
    case 5:
      return { page: 'ShiftsFlowPage', recordId };
    case 8:
    case 9:
      return { page: 'ContractAuditHistPage', recordId: text(recordId) };
    case 10:
    case 11:
      return { page: 'BudgetAuditHistPage', recordId: text(recordId), url: text(item.url) };
    default:
      return undefined;
  }
}

/** "已办": the work items the user has dealt with, page by page. */
export function AuditHistoryPage() {
  // The user id is read inside the callback, at each fetch, so it is not fixed when the page is
  // first drawn.
  const list = usePagedList<Json>({
    fetch: ({ pageNum, pageSize }, reply) =>
      Networking.getRequest('work/list', reply.failure, reply.success, {
        params: { pageNum, pageSize, dealUserId: UserInfo.currentUser.userId },
      }),
  });
  // A maintenance request saved elsewhere changes what the history holds.
  useEvent(SaveMaintenanceEvent, () => void list.refresh());

  // Uses nothing from the component, so the empty dependency list keeps one function across
  // renders. The index in the key keeps rows distinct even if two items share an id.
  const renderItem = useCallback(
    (item: Json, i: number) => (
      <AuditListRow key={`${String(item.id)}-${i}`} item={item} destOf={pageForItem} />
    ),
    [],
  );

  return (
    <div className={styles.page}>
      <AppBar title="已办" />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
