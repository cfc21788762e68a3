// The lower part of the budget and contract approval pages: the change request's statement,
// the required opinion and the two decision buttons.
import type { TextController } from '@/widgets/form';
import { FormTextArea } from '@/widgets/form';
import styles from './DecisionCards.module.css';

export const OPINION_REQUIRED = '请填写审批意见';

/** The requester's statement of a change; shown whenever the page was given one, even empty. */
export function changeRemarkWidget(dealOpinion: string | undefined) {
  if (dealOpinion === undefined) return null;
  return (
    <section className={styles.card} aria-label="变更申请说明">
      <div className={styles.changeLabel}>变更申请说明</div>
      <div className={styles.changeText}>{dealOpinion}</div>
    </section>
  );
}

export function opinionWidget(opinion: TextController) {
  return (
    <div className={styles.opinion}>
      <FormTextArea
        label="审批意见"
        placeholder="请输入审批意见..."
        required={false}
        showDivider={false}
        minLines={4}
        controller={opinion}
      />
    </div>
  );
}

/**
 * "通过" and "驳回". A record already decided offers no decision: both buttons are grey and
 * do nothing.
 */
export function actionWidget(decidable: boolean, submit: (pass: boolean) => void) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.pass} disabled={!decidable} onClick={() => submit(true)}>
        通过
      </button>
      <button type="button" className={styles.reject} disabled={!decidable} onClick={() => submit(false)}>
        驳回
      </button>
    </div>
  );
}
