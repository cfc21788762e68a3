import { GetUtil } from '@/core/helpers/GetUtil';
import { request } from '@/core/http/request';
import { platform } from '@/platform/registry';
import { useTextController } from '@/widgets/form';
import { AuditFrame, useAuditDecision, useAuditLoad } from '../AuditFrame';
import { actionWidget, changeRemarkWidget, OPINION_REQUIRED, opinionWidget } from '../budget/DecisionCards';
import { ContractEntity, isContractDecided } from '../records/ContractEntity';
import { ContractDetailPage } from './ContractDetailPage';
import styles from './AuditContractPage.module.css';

export interface AuditContractPageProps {
  /** The contract under decision and the work item, passed on as the opener had them. */
  recordId: unknown;
  id: unknown;
  /** A change request's statement (work type 9). */
  dealOpinion?: string;
  /** The work item's type (8 a new contract, 9 a change) where the opener knows it; a notice does not say. */
  workType?: number;
}

/** "营收合同审核": a revenue contract waiting for the user's decision, with a required opinion. */
export function AuditContractPage({ recordId, id, dealOpinion, workType }: AuditContractPageProps) {
  const load = useAuditLoad(() => request.get('contract/detail', { id: recordId }), ContractEntity.fromJson);
  const { busy, decide } = useAuditDecision();
  const opinion = useTextController();

  // A change request is always about an approved contract: only a new contract that no longer
  // waits offers no decision. Otherwise the server refuses what cannot be decided again.
  const decidable = (contract: ContractEntity) => workType !== 8 || !isContractDecided(contract);

  const submit = (contract: ContractEntity, pass: boolean) => {
    platform().keyboard.hide();
    if (opinion.value === '') {
      GetUtil.showInSnackBar(OPINION_REQUIRED);
      return;
    }
    if (!decidable(contract)) return;
    decide(() =>
      request.post('contract/audit', {
        id: recordId,
        result: pass ? 1 : 2,
        dealOpinion: opinion.value,
        workId: id,
      }),
    );
  };

  return (
    <AuditFrame title="营收合同审核" busy={busy} load={load}>
      {(contract) => {
        const open = decidable(contract);
        return (
          <div className={styles.content}>
            <ContractDetailPage contract={contract} />
            {changeRemarkWidget(dealOpinion)}
            {open && opinionWidget(opinion)}
            {actionWidget(open, (pass) => submit(contract, pass))}
          </div>
        );
      }}
    </AuditFrame>
  );
}
