import { MoreOutline } from 'antd-mobile-icons';
import { memo, useCallback } from 'react';
import { ProcIssueEvent, useEvent } from '@/core/events';
import { imageStrToList } from '@/core/files';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { integer, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { useOrgFilteredList } from '@/widgets/org/useOrgFilteredList';
import { PagedListView, useRowTap } from '@/widgets/PagedList';
import { StoredImage } from '@/widgets/photos/StoredImage';
import styles from './IssueListPage.module.css';

const pathsOf = (value: unknown) => imageStrToList(textOr(value)).filter((p) => p.length > 0);

function dateText(millis: unknown): string {
  return typeof millis === 'number' && Number.isFinite(millis) ? TimeUtils.formatDate(millis) : '';
}

const IssueRow = memo(function IssueRow({ issue, onTap }: { issue: Json; onTap: (issue: Json) => void }) {
  const photos = [...pathsOf(issue.checkImg), ...pathsOf(issue.dealImg)];
  const undone = integer(issue.dataStatus) === 1;
  return (
    <button type="button" className={styles.row} onClick={() => onTap(issue)}>
      <span className={styles.title}>
        {textOr(issue.areaName)} {textOr(issue.directionId)}区
      </span>
      <span className={styles.channel}>{textOr(issue.channelName)}</span>
      <span className={styles.line}>检查条目: {textOr(issue.checkContent)}</span>
      <span className={styles.line}>检查情况: {textOr(issue.checkResult)}</span>
      <span className={styles.line}>检查时间: {dateText(issue.createTime)}</span>
      <span className={styles.line}>
        问题状态: <span className={undone ? styles.undone : styles.done}>{undone ? '未处理' : '已处理'}</span>
      </span>
      {photos.length > 0 && (
        <span className={styles.photos}>
          {photos.map((p, i) => (
            <StoredImage
              key={`${i}:${p}`}
              className={styles.photo}
              path={p}
              loading="lazy"
              decoding="async"
            />
          ))}
        </span>
      )}
    </button>
  );
});

/** "问题记录": the issue history of a road company and service area. */
export function IssueListPage() {
  const navigator = useNavigator();
  const user = useSession();
  // An account of one service area keeps its own codes.
  const { list, showFilter } = useOrgFilteredList<Json>(
    'checkdetail/getIssueHis',
    {},
    (areaCode, companyCode) => console.log(`select: companyCode:${companyCode}--areaCode:${areaCode}`),
  );
  useEvent(ProcIssueEvent, () => void list.refresh());

  const rightBtns = isServiceAreaAccount(user) ? undefined : (
    <button type="button" className={styles.filter} aria-label="筛选" onClick={showFilter}>
      <MoreOutline fontSize={24} />
    </button>
  );

  const tapIssue = useRowTap((issue: Json) => void navigator.open({ page: 'IssueDetailPage', issue }));
  const renderItem = useCallback(
    (issue: Json, i: number) => (
      <IssueRow key={`${String(issue.detailId)}-${i}`} issue={issue} onTap={tapIssue} />
    ),
    [tapIssue],
  );

  return (
    <div className={styles.page}>
      <AppBar title="问题记录" right={rightBtns} />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
