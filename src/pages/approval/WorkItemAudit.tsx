// The work-item approval pages (leave, shift change, maintenance, overdue report): their load
// returns the work item beside the request, and the work item alone says whether the decision
// is still open. Pending: the opinion is typed and a button posts it. Dealt: the opinion box
// shows what was decided, locked, and the buttons are grey and do nothing.
import { TextArea } from 'antd-mobile';
import { useId, useState, type ReactNode } from 'react';
import { record, records, textOr, type Json } from '@/core/helpers/read';
import { request, type Reply } from '@/core/http/request';
import { platform } from '@/platform/registry';
import { AuditFrame, useAuditDecision, useAuditLoad } from './AuditFrame';
import styles from './WorkItemAudit.module.css';

export interface WorkItemReply {
  work: Json;
  /** The request under decision; undefined when the reply lacks it. */
  record: Json | undefined;
  /** The approval steps, in the order sent; empty when the reply has none. */
  flow: Json[];
}

/** Open only for a `dealStatus` of the number 1: a text "1" counts as dealt. */
export function isUnhandled(work: Json): boolean {
  return work.dealStatus === 1;
}

/**
 * The locked opinion box of a dealt item. A result other than the number 1 reads as refused;
 * an acceptance reads as accepted whatever its result.
 */
export function dealtText(work: Json, acceptance: boolean): string {
  const opinion = textOr(work.dealOpinion);
  if (acceptance) return `已受理  ${opinion}`;
  return `已${work.dealResult === 1 ? '同意' : '拒绝'}  ${opinion}`;
}

/** A reply without its work item cannot say whether anything may be decided: the error view. */
function readReply(recordKey: string) {
  return (data: unknown): WorkItemReply | undefined => {
    const d = record(data);
    const work = d.work;
    if (!work || typeof work !== 'object' || Array.isArray(work)) return undefined;
    const request = d[recordKey];
    return {
      work: work as Json,
      record:
        request && typeof request === 'object' && !Array.isArray(request) ? (request as Json) : undefined,
      flow: records(d.flow),
    };
  };
}

export interface WorkItemAuditProps {
  title: string;
  /** The request under decision and the work item, passed on as the opener had them. */
  recordId: unknown;
  id: unknown;
  /** Answered with `work`, the request under `recordKey` and, on some pages, `flow`. */
  loadPath: string;
  recordKey: string;
  opinionLabel: string;
  opinionHint: string;
  /** Pass and reject; a single text is the acceptance button, which always passes. */
  buttons: readonly [pass: string, reject: string] | readonly [accept: string];
  /** Closes the keyboard before posting. */
  hideKeyboard?: boolean;
  /** Posts the decision: 1 passes, 2 rejects; the opinion exactly as typed, "" when empty. */
  post: (dealResult: 1 | 2, dealOpinion: string) => Promise<Reply>;
  /** The kind's own cards, above the opinion card. */
  children: (reply: WorkItemReply) => ReactNode;
}

export function WorkItemAudit({
  title,
  recordId,
  id,
  loadPath,
  recordKey,
  opinionLabel,
  opinionHint,
  buttons,
  hideKeyboard = false,
  post,
  children,
}: WorkItemAuditProps) {
  const load = useAuditLoad(() => request.get(loadPath, { recordId, workId: id }), readReply(recordKey));
  const decision = useAuditDecision();
  const [opinion, setOpinion] = useState('');
  const fieldId = useId();
  const acceptance = buttons.length === 1;

  const content = (reply: WorkItemReply) => {
    const pending = isUnhandled(reply.work);
    const submit = (pass: boolean) => {
      if (!pending || decision.busy) return;
      if (hideKeyboard) platform().keyboard.hide();
      decision.decide(() => post(pass ? 1 : 2, opinion));
    };
    const button = (text: string, pass: boolean, className: string | undefined) => (
      <button
        type="button"
        className={pending ? className : `${className} ${styles.dealt}`}
        disabled={!pending}
        onClick={() => submit(pass)}
      >
        {text}
      </button>
    );
    return (
      <div className={styles.content}>
        {children(reply)}
        <section className={styles.card}>
          <label className={styles.opinionLabel} htmlFor={fieldId}>
            {opinionLabel}
          </label>
          <TextArea
            id={fieldId}
            className={styles.opinion}
            value={pending ? opinion : dealtText(reply.work, acceptance)}
            onChange={setOpinion}
            readOnly={!pending}
            placeholder={opinionHint}
            rows={1}
            autoSize={{ minRows: 1, maxRows: 3 }}
          />
        </section>
        {buttons.length === 1 ? (
          <div className={styles.single}>{button(buttons[0], true, styles.pass)}</div>
        ) : (
          <div className={styles.pair}>
            {button(buttons[0], true, styles.pass)}
            {button(buttons[1], false, styles.reject)}
          </div>
        )}
      </div>
    );
  };

  return (
    <AuditFrame title={title} busy={decision.busy} load={load}>
      {content}
    </AuditFrame>
  );
}
