import { Toast } from 'antd-mobile';
import { memo, useCallback, useState } from 'react';
import { LoginEvent, ProcIssueEvent, useEvent } from '@/core/events';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { textOr, type Json } from '@/core/helpers/read';
import { Networking } from '@/core/http/Networking';
import { useNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { PagedListView, usePagedList, useRowTap } from '@/widgets/PagedList';
import styles from './PendingIssuesPage.module.css';

function dateText(millis: unknown): string {
  return typeof millis === 'number' && Number.isFinite(millis) ? TimeUtils.formatDate(millis) : '';
}

const IssueRow = memo(function IssueRow({ issue, onTap }: { issue: Json; onTap: (issue: Json) => void }) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(issue)}>
      <span className={styles.title}>
        {textOr(issue.directionId)}区 {textOr(issue.channelName)}
      </span>
      <span className={styles.line}>检查时间: {dateText(issue.createTime)}</span>
      <span className={styles.line}>检查条目: {textOr(issue.checkContent)}</span>
      <span className={styles.line}>检查情况: {textOr(issue.checkResult)}</span>
    </button>
  );
});

/** The list of one login: a login builds it afresh, from the loading view and page 1. */
function PendingIssuesBody() {
  const navigator = useNavigator();
  const list = usePagedList<Json>({
    loadOnOpen: UserInfo.currentUser.loggedIn,
    fetch: ({ pageNum, pageSize }, reply) =>
      Networking.getRequest('task/getIssueTodo', reply.failure, reply.success, {
        params: {
          'page.currentPage': pageNum,
          'page.showCount': pageSize,
          areaCode: UserInfo.currentUser.areaCode,
        },
      }),
    onFailure: (message) => Toast.show({ content: message, position: 'center' }),
  });
  useEvent(ProcIssueEvent, () => void list.refresh());

  const tapIssue = useRowTap((issue: Json) => void navigator.open({ page: 'IssueDetailPage', issue }));
  const renderItem = useCallback(
    (issue: Json, i: number) => (
      <IssueRow key={`${String(issue.detailId)}-${i}`} issue={issue} onTap={tapIssue} />
    ),
    [tapIssue],
  );

  return (
    <div className={styles.body}>
      <PagedListView list={list} renderItem={renderItem} />
    </div>
  );
}

/** The "问题" tab: the issues of the user's service area still to be handled. */
export function PendingIssuesPage() {
  const [login, setLogin] = useState(0);
  useEvent(LoginEvent, () => setLogin((n) => n + 1));
  return <PendingIssuesBody key={login} />;
}
