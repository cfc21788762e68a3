/*
 * Shows a decided contract in two tabs, its content and its approval history. The page hands the
 * same record id to both halves, and each half loads for itself, so a failed history leaves the
 * content untouched.
 */
import { request } from '@/core/http/request';
import { ContractDetailPage } from '../contract/ContractDetailPage';
import { ContractEntity } from '../records/ContractEntity';
import { useAuditLoad } from '../AuditFrame';
import { AuditHistFrame, ContentBody, FlowBody } from './AuditHistFrame';
import styles from './ContractAuditHistPage.module.css';

/** The contract itself, as its approval page showed it. */
export function ContractHistDetailPage({ id }: { id: string | undefined }) {
  // A reply that `fromJson` cannot read gives no value, and `ContentBody` then shows the error
  // view with its retry.
  const load = useAuditLoad(() => request.get('contract/detail', { id }), ContractEntity.fromJson);
  return (
    <ContentBody
      load={load}
      view={(contract) => (
        <div className={styles.content}>
          <ContractDetailPage contract={contract} />
        </div>
      )}
    />
  );
}

/**
 * Path and kind belong together: the kind "contract" makes "申请合同变更" count as a change when the
 * entry icons are chosen.
 */
export function ContractFlowPage({ id }: { id: string | undefined }) {
  return <FlowBody path="contract/flow" id={id} kind="contract" />;
}

/** "营收合同审核详情": a decided contract and what happened to it. */
export function ContractAuditHistPage({ recordId }: { recordId: string | undefined }) {
  return (
    <AuditHistFrame
      title="营收合同审核详情"
      content={<ContractHistDetailPage id={recordId} />}
      history={<ContractFlowPage id={recordId} />}
    />
  );
}
