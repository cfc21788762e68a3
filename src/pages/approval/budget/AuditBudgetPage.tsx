import { GetUtil } from '@/core/helpers/GetUtil';
import { request } from '@/core/http/request';
import { platform } from '@/platform/registry';
import { useTextController } from '@/widgets/form';
import { AuditFrame, useAuditDecision, useAuditLoad } from '../AuditFrame';
import { BudgetEntity, decisionStatus } from '../records/BudgetEntity';
import { BudgetDetailPage } from './BudgetDetailPage';
import { budgetDetailParams } from './budgetQuery';
import { actionWidget, changeRemarkWidget, OPINION_REQUIRED, opinionWidget } from './DecisionCards';
import styles from './AuditBudgetPage.module.css';

/** The overlay stays this long after a decision, then the page closes. */
const CLOSE_DELAY_MS = 1000;

export interface AuditBudgetPageProps {
  /** The budget under decision and the work item, passed on as the opener had them. */
  recordId: unknown;
  id: unknown;
  /** A change request's statement (work type 11). */
  dealOpinion?: string;
  /** The work item's address, whose query carries the budget's project, legal company and year. */
  url?: string;
}

/** "营收预算审核": a revenue budget waiting for the user's decision, with a required opinion. */
export function AuditBudgetPage({ recordId, id, dealOpinion, url }: AuditBudgetPageProps) {
  const load = useAuditLoad(
    () => request.get('budget/detail', budgetDetailParams(recordId, url)),
    BudgetEntity.fromJson,
  );
  const { busy, decide } = useAuditDecision();
  const opinion = useTextController();

  const submit = (budget: BudgetEntity, pass: boolean) => {
    platform().keyboard.hide();
    if (opinion.value === '') {
      GetUtil.showInSnackBar(OPINION_REQUIRED);
      return;
    }
    // A budget that waits for no decision would post an empty status: it offers none.
    const status = decisionStatus(budget.status, pass);
    if (status === undefined) return;
    decide(() => request.post('budget/audit', { id: recordId, status, remark2: opinion.value, workId: id }), {
      closeDelay: CLOSE_DELAY_MS,
    });
  };

  return (
    <AuditFrame title="营收预算审核" busy={busy} load={load}>
      {(budget) => {
        const decidable = decisionStatus(budget.status, true) !== undefined;
        return (
          <div className={styles.content}>
            <BudgetDetailPage budget={budget} />
            {changeRemarkWidget(dealOpinion)}
            {decidable && opinionWidget(opinion)}
            {actionWidget(decidable, (pass) => submit(budget, pass))}
          </div>
        );
      }}
    </AuditFrame>
  );
}
