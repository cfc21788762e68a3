import { request } from '@/core/http/request';
import { BudgetDetailPage } from '../budget/BudgetDetailPage';
import { budgetDetailParams } from '../budget/budgetQuery';
import { BudgetEntity } from '../records/BudgetEntity';
import { useAuditLoad } from '../AuditFrame';
import { AuditHistFrame, ContentBody, FlowBody } from './AuditHistFrame';

/** The budget itself, as its approval page showed it. */
export function BudgetHistDetailPage({ id, url }: { id: string | undefined; url: string | undefined }) {
  const load = useAuditLoad(
    () => request.get('budget/detail', budgetDetailParams(id, url)),
    BudgetEntity.fromJson,
  );
  return <ContentBody load={load} view={(budget) => <BudgetDetailPage budget={budget} />} />;
}

export function BudgetFlowPage({ id }: { id: string | undefined }) {
  return <FlowBody path="budget/flow" id={id} kind="budget" />;
}

export interface BudgetAuditHistPageProps {
  recordId: string | undefined;
  /** The work item's address, whose query carries the budget's project, legal company and year. */
  url: string | undefined;
}

/** "营收预算审核详情": a decided budget and what happened to it. */
export function BudgetAuditHistPage({ recordId, url }: BudgetAuditHistPageProps) {
  return (
    <AuditHistFrame
      title="营收预算审核详情"
      content={<BudgetHistDetailPage id={recordId} url={url} />}
      history={<BudgetFlowPage id={recordId} />}
    />
  );
}
