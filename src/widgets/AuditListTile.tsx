import { memo, useCallback, useMemo } from 'react';
import { preloadOnPress, useNavigator, type Destination } from '@/core/navigation';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { integer, textOr, type Json } from '@/core/helpers/read';
import check1 from '@/assets/images/check1.svg';
import check2 from '@/assets/images/check2.svg';
import maint1 from '@/assets/images/maint1.svg';
import maint2 from '@/assets/images/maint2.svg';
import leave1 from '@/assets/images/leave1.svg';
import leave2 from '@/assets/images/leave2.svg';
import contract1 from '@/assets/images/contract1.svg';
import contract2 from '@/assets/images/contract2.svg';
import budget1 from '@/assets/images/budget1.svg';
import budget2 from '@/assets/images/budget2.svg';
import iconTask from '@/assets/images/icon_task.svg';
import styles from './AuditListTile.module.css';

interface WorkKind {
  title: string;
  /** Pending, then dealt with. */
  icons: readonly [string, string];
  /** Service-area requests name the area, company ones the road company. */
  byArea: boolean;
}

const kinds: Readonly<Record<number, WorkKind>> = {
  1: { title: '巡检过期', icons: [check1, check2], byArea: true },
  3: { title: '设备维修', icons: [maint1, maint2], byArea: true },
  4: { title: '人员请假', icons: [leave1, leave2], byArea: true },
  5: { title: '换班申请', icons: [leave1, leave2], byArea: true },
  8: { title: '营收合同', icons: [contract1, contract2], byArea: false },
  9: { title: '营收合同', icons: [contract1, contract2], byArea: false },
  10: { title: '营收预算', icons: [budget1, budget2], byArea: false },
  11: { title: '营收预算', icons: [budget1, budget2], byArea: false },
};

const unknownKind: WorkKind = { title: '', icons: [iconTask, iconTask], byArea: false };

function kindOf(data: Json): WorkKind {
  const workType = integer(data.workType);
  return (workType !== undefined && kinds[workType]) || unknownKind;
}

export function imageForType(data: Json, dealt: boolean): string {
  return kindOf(data).icons[dealt ? 1 : 0];
}

/** The organisation label and name of the row. */
export function orgNameForData(data: Json): [label: string, name: string] {
  return kindOf(data).byArea ? ['服务区:', textOr(data.areaName)] : ['路公司:', textOr(data.companyName)];
}

function auditResultWidget(rejected: boolean) {
  return (
    <span className={rejected ? `${styles.result} ${styles.rejected}` : `${styles.result} ${styles.passed}`}>
      {rejected ? '驳回' : '通过'}
    </span>
  );
}

function timeText(millis: unknown): string {
  return typeof millis === 'number' && Number.isFinite(millis) ? TimeUtils.formatDate(millis) : '';
}

export interface AuditListTileProps {
  data: Json;
  onTap: () => void;
  /** The finger landed: the page the tap opens can be fetched now. */
  onPress?: () => void;
}

/** One work item, as the to-do list and the approval history show it. */
export const AuditListTile = memo(function AuditListTile({ data, onTap, onPress }: AuditListTileProps) {
  const dealt = integer(data.dealStatus) === 2;
  const rejected = integer(data.dealResult) === 2;
  const [orgLabel, orgName] = orgNameForData(data);
  return (
    <button type="button" className={styles.card} onClick={onTap} onPointerDown={onPress}>
      <img className={styles.icon} src={imageForType(data, dealt)} alt="" />
      <span className={styles.lines}>
        <span className={styles.first}>
          <span className={styles.title}>{kindOf(data).title}</span>
          {dealt && auditResultWidget(rejected)}
        </span>
        <span className={styles.time}>
          发起时间<span className={styles.timeValue}>{timeText(data.initTime)}</span>
        </span>
        <span className={styles.third}>
          <span className={styles.user}>申请人:{textOr(data.initUserName)}</span>
          <span className={styles.org}>
            {orgLabel}
            {orgName}
          </span>
        </span>
      </span>
    </button>
  );
});

/**
 * A work item's tile that opens the page `destOf` names for it (none: the tap does nothing).
 * The page's chunk is fetched as the finger lands.
 */
export const AuditListRow = memo(function AuditListRow({
  item,
  destOf,
}: {
  item: Json;
  destOf: (item: Json) => Destination | undefined;
}) {
  const navigator = useNavigator();
  const tap = useCallback(() => {
    const dest = destOf(item);
    if (dest) void navigator.open(dest);
  }, [item, destOf, navigator]);
  const press = useMemo(() => preloadOnPress(() => destOf(item)).onPointerDown, [item, destOf]);
  return <AuditListTile data={item} onTap={tap} onPress={press} />;
});
