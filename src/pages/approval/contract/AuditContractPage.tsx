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
}

/** "营收合同审核": a revenue contract waiting for the user's decision, with a required opinion. */
export function AuditContractPage({ recordId, id, dealOpinion }: AuditContractPageProps) {
  const load = useAuditLoad(() => request.get('contract/detail', { id: recordId }), ContractEntity.fromJson);
  const { busy, decide } = useAuditDecision();
  const opinion = useTextController();

  const submit = (contract: ContractEntity, pass: boolean) => {
    platform().keyboard.hide();
    if (opinion.value === '') {
      GetUtil.showInSnackBar(OPINION_REQUIRED);
      return;
    }
    if (isContractDecided(contract)) return;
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
        const decidable = !isContractDecided(contract);
        return (
          <div className={styles.content}>
            <ContractDetailPage contract={contract} />
            {changeRemarkWidget(dealOpinion)}
            {decidable && opinionWidget(opinion)}
            {actionWidget(decidable, (pass) => submit(contract, pass))}
          </div>
        );
      }}
    </AuditFrame>
  );
}
