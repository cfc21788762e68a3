import { TimeUtils } from '@/core/helpers/TimeUtils';
import { integer, textOr, type Json } from '@/core/helpers/read';
import alterIcon from '@/assets/images/flow_alter.svg';
import crossIcon from '@/assets/images/flow_cross.svg';
import submitIcon from '@/assets/images/flow_submit.svg';
import tickIcon from '@/assets/images/flow_tick.svg';
import styles from './FlowTimeLine.module.css';

export type FlowKind = 'budget' | 'contract';

/** Words of a change request; a contract's history also says "申请合同变更". */
const alterWords: Record<FlowKind, string[]> = {
  budget: ['提交变更'],
  contract: ['提交变更', '申请合同变更'],
};

/** The icon of a history entry by the words of its `recordMsg`; the first rule that matches wins. */
export function iconForFlow(recordMsg: string, kind: FlowKind): string {
  const has = (...words: string[]) => words.some((w) => recordMsg.includes(w));
  if (has('提交了', '上报了')) return submitIcon;
  if (has('通过')) return tickIcon;
  if (has('驳回')) return crossIcon;
  if (has(...alterWords[kind])) return alterIcon;
  return tickIcon;
}

function timeText(millis: unknown): string {
  const ms = integer(millis);
  return ms === undefined ? '' : TimeUtils.formatDate(ms);
}

/** One entry of a budget's or contract's history. */
function buildTimeLine(entry: Json, kind: FlowKind, key: number) {
  const recordMsg = textOr(entry.recordMsg);
  const opinion = textOr(entry.dealOpinion);
  return (
    <li key={key} className={styles.entry}>
      <img className={styles.icon} src={iconForFlow(recordMsg, kind)} alt="" />
      <div className={styles.time}>{timeText(entry.createTime)}</div>
      <div className={styles.card}>
        <div className={styles.msg}>{recordMsg}</div>
        {opinion !== '' && <div className={styles.opinion}>{opinion}</div>}
      </div>
    </li>
  );
}

/** What happened to the record, in the order of the reply. */
export function FlowTimeLine({ flow, kind }: { flow: Json[]; kind: FlowKind }) {
  return (
    <ol className={styles.list} aria-label="审批历史">
      {flow.map((entry, i) => buildTimeLine(entry, kind, i))}
    </ol>
  );
}
