// The approval steps of a request as a time line. The flow pages and the approval pages of
// every subsystem draw it; they differ only in the rules of their variant below.
import { memo, type ReactElement } from 'react';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { intText, records, text, textOr, type Json } from '@/core/helpers/read';
import { isManagementOffice, useSession } from '@/core/session';
import pendingMarker from '@/assets/images/audit_pending.svg';
import approvedMarker from '@/assets/images/flow_approved.svg';
import rejectMarker from '@/assets/images/flow_reject.svg';
import styles from './ApprovalTimeLine.module.css';

export type TimeLineVariant =
  'check-report' | 'maintenance-flow' | 'leave-flow' | 'shift-flow' | 'leave-approval' | 'shift-approval';

interface Rules {
  layout: 'stepped' | 'compact';
  /** The flow pages stop after the first rejected step; the approval pages draw them all. */
  stopAtRejected: boolean;
  /** Drawn only for a management-office account. */
  officeOnly: boolean;
  /** The result tag: passed, rejected. */
  tag: readonly [string, string];
  /** The label of a waiting step whose approver kind is unknown. */
  unknownWaiting: string;
  /** After the label of a waiting step (compact layout). */
  waitingSuffix: string;
  /** Before the opinion of a rejected step that has one (compact layout). */
  refusedPrefix: string;
}

const stepped = {
  layout: 'stepped',
  unknownWaiting: '',
  waitingSuffix: '',
  refusedPrefix: '拒绝理由: ',
} as const;
const compact = {
  layout: 'compact',
  stopAtRejected: false,
  officeOnly: false,
  tag: ['', ''],
  unknownWaiting: '',
} as const;

const variants: Readonly<Record<TimeLineVariant, Rules>> = {
  'check-report': { ...compact, waitingSuffix: ' - 等待审核', refusedPrefix: '' },
  'maintenance-flow': { ...compact, waitingSuffix: '', refusedPrefix: '拒绝理由: ' },
  'leave-flow': { ...stepped, stopAtRejected: true, officeOnly: false, tag: ['通过', '驳回'] },
  'shift-flow': { ...stepped, stopAtRejected: true, officeOnly: false, tag: ['同意', '拒绝'] },
  'leave-approval': { ...stepped, stopAtRejected: false, officeOnly: true, tag: ['通过', '驳回'] },
  'shift-approval': {
    ...stepped,
    stopAtRejected: false,
    officeOnly: true,
    tag: ['通过', '驳回'],
    unknownWaiting: '用户',
  },
};

const approverLabels: Readonly<Record<number, string>> = {
  0: 'Vornel',
  1: '路公司',
  2: '服务区',
  3: '路段',
  4: '管理处',
};

type StepState = 'waiting' | 'passed' | 'rejected' | 'withdrawn';

// Flags may arrive as numbers or as the texts of integers; both name the same state.
export function stepState(entry: Json): StepState {
  const status = intText(entry.dealStatus);
  if (status === 1) return 'waiting';
  if (status === 2) return intText(entry.dealResult) === 1 ? 'passed' : 'rejected';
  return 'withdrawn';
}

function approverLabel(entry: Json, unknown = ''): string {
  const kind = intText(entry.dealUserType);
  return (kind !== undefined && approverLabels[kind]) || unknown;
}

function dealTime(entry: Json): string {
  const millis = intText(entry.dealTime);
  // Beyond the range of dates, a number names no moment.
  return millis === undefined || Number.isNaN(new Date(millis).getTime()) ? '' : TimeUtils.formatDate(millis);
}

/** The opinion of a dealt step, without the line's prefix; only a missing one is replaced. */
function opinion(entry: Json, state: StepState, refusedPrefix: string): string {
  const said = text(entry.dealOpinion);
  if (state === 'passed') return said ?? '同意';
  return said === undefined ? '拒绝' : refusedPrefix + said;
}

/** The steps drawn: all, or up to and including the first rejected one. */
export function shownSteps(flow: unknown, variant: TimeLineVariant): Json[] {
  const steps = records(flow);
  if (!variants[variant].stopAtRejected) return steps;
  const stop = steps.findIndex((s) => stepState(s) === 'rejected');
  return stop < 0 ? steps : steps.slice(0, stop + 1);
}

const markers: Readonly<Record<StepState, string>> = {
  waiting: pendingMarker,
  passed: approvedMarker,
  rejected: rejectMarker,
  withdrawn: rejectMarker,
};

function SteppedEntry({ entry, first, rules }: { entry: Json; first: boolean; rules: Rules }) {
  console.log(`build timeline:${JSON.stringify(entry)}`);
  const state = stepState(entry);
  const label = approverLabel(entry, state === 'waiting' ? rules.unknownWaiting : '');
  const dealt = state === 'passed' || state === 'rejected';
  return (
    <li className={first ? `${styles.stepped} ${styles.first}` : styles.stepped} data-step={state}>
      <img className={styles.marker} src={markers[state]} alt="" />
      <div className={styles.content}>
        <div className={styles.firstRow}>
          <span className={styles.who}>{dealt ? textOr(entry.dealUserName) : label}</span>
          {state === 'waiting' && <span className={styles.waiting}>{`等待${label}审批`}</span>}
          {dealt && <span className={styles.when}>{dealTime(entry)}</span>}
        </div>
        {dealt && <ResultTag passed={state === 'passed'} texts={rules.tag} />}
        <div className={styles.opinionLine}>
          {dealt ? `审批意见: ${opinion(entry, state, rules.refusedPrefix)}` : ''}
        </div>
      </div>
    </li>
  );
}

export function ResultTag({ passed, texts }: { passed: boolean; texts: readonly [string, string] }) {
  return (
    <span className={passed ? `${styles.tag} ${styles.tagPassed}` : `${styles.tag} ${styles.tagRejected}`}>
      {passed ? texts[0] : texts[1]}
    </span>
  );
}

const dotClasses: Readonly<Record<StepState, string | undefined>> = {
  waiting: styles.dotWaiting,
  passed: styles.dotPassed,
  rejected: styles.dotRejected,
  withdrawn: styles.dotWithdrawn,
};

const glyphs: Readonly<Record<StepState, string>> = {
  waiting: 'e62d',
  passed: 'e62d',
  rejected: 'e67d',
  withdrawn: 'e630',
};

function CompactEntry({ entry, rules }: { entry: Json; rules: Rules }) {
  const state = stepState(entry);
  let who: string;
  let said: string;
  if (state === 'waiting') {
    who = approverLabel(entry) + rules.waitingSuffix;
    said = '';
  } else if (state === 'withdrawn') {
    who = textOr(entry.initUserName);
    said = '已撤销';
  } else {
    who = textOr(entry.dealUserName);
    said = opinion(entry, state, rules.refusedPrefix);
  }
  return (
    <li className={styles.compact} data-step={state}>
      <div className={styles.compactRow}>
        <span className={`${styles.dot} ${dotClasses[state]}`} data-glyph={glyphs[state]} aria-hidden />
        <span className={styles.compactWho}>{who}</span>
        <span className={styles.compactWhen}>{dealTime(entry)}</span>
      </div>
      <div className={styles.compactOpinion}>{`审批意见：${said}`}</div>
    </li>
  );
}

export interface ApprovalTimeLineProps {
  /** The steps in the order of the reply, as the server sent them. */
  flow: unknown;
  variant: TimeLineVariant;
}

/** The flow box of a request: a white box with one entry per approval step. */
export const ApprovalTimeLine = memo(function ApprovalTimeLine({
  flow,
  variant,
}: ApprovalTimeLineProps): ReactElement | null {
  const user = useSession();
  const rules = variants[variant];
  if (rules.officeOnly && !isManagementOffice(user)) return null;
  const steps = shownSteps(flow, variant);
  if (rules.layout === 'compact') {
    return (
      <ol className={styles.box} aria-label="审批流程">
        {steps.map((entry, i) => (
          <CompactEntry key={i} entry={entry} rules={rules} />
        ))}
      </ol>
    );
  }
  return (
    <section className={rules.officeOnly ? `${styles.box} ${styles.approvalBox}` : styles.box}>
      <h2 className={styles.title}>审批流程</h2>
      <ol className={styles.steps} aria-label="审批流程">
        {steps.map((entry, i) => (
          <SteppedEntry key={i} entry={entry} first={i === 0} rules={rules} />
        ))}
      </ol>
    </section>
  );
});
