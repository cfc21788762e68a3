import { useState } from 'react';
import { shown, textOr } from '@/core/helpers/read';
import { GradientText } from '@/widgets/decorations';
import availContract from '@/assets/images/avail_contract.svg';
import reportContract from '@/assets/images/report_contract.svg';
import { FoldLabel, HeadRow, STAMPS, TypeCapsules, type Stamp } from '../detailWidgets';
import { mapTypeToName, type BudgetContract, type BudgetEntity } from '../records/BudgetEntity';
import { inTenThousands } from '../records/format';
import styles from './BudgetDetailPage.module.css';

const stamps: Readonly<Record<string, Stamp>> = {
  '1': STAMPS.toDo,
  '2': STAMPS.approved,
  '3': STAMPS.rejected,
};

function Count({ icon, label, value }: { icon: string; label: string; value: number | undefined }) {
  return (
    <div className={styles.count}>
      <img className={styles.countIcon} src={icon} alt="" />
      <div>
        <div className={styles.countLabel}>{label}</div>
        <div>
          <span className={styles.countValue}>{shown(value)}</span>
          <span className={styles.unit}> 个</span>
        </div>
      </div>
    </div>
  );
}

function Amount({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.amount}>
      <div className={styles.amountLabel}>{label}</div>
      <div>
        <span className={styles.amountValue}>{inTenThousands(value)}</span>
        <span className={styles.unit}> 万元</span>
      </div>
    </div>
  );
}

function headerWidget(budget: BudgetEntity) {
  return (
    <section className={styles.header} aria-label="预算">
      <HeadRow stamp={budget.status === undefined ? undefined : stamps[budget.status]}>
        <h2 className={styles.title}>{`${textOr(budget.projectName)}收入`}</h2>
        <div className={styles.company}>{textOr(budget.companyName)}</div>
        <div className={styles.legal}>{textOr(budget.legalCompany)}</div>
      </HeadRow>
      <div className={styles.counts}>
        <Count icon={reportContract} label="上报合同数" value={budget.reportContracts} />
        <Count icon={availContract} label="可用合同数" value={budget.availableContracts} />
      </div>
      <div className={styles.amounts}>
        <Amount label="年初预算" value={budget.totalBeginBudget} />
        <Amount label="年中预算" value={budget.totalYearBudget} />
        <Amount label="实际营收" value={budget.totalRealPrice} />
      </div>
      <div className={styles.remarkLabel}>应收总金额说明</div>
      <div className={styles.remark}>{textOr(budget.remark1)}</div>
    </section>
  );
}

export interface BudgetContractWidgetProps {
  /** From 1. */
  index: number;
  contract: BudgetContract;
  last: boolean;
}

/** One contract line of the budget, folded until its head is tapped. */
export function BudgetContractWidget({ index, contract, last }: BudgetContractWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const road = textOr(contract.road);
  const areaCode = textOr(contract.areaCode);
  return (
    <div className={styles.line} role="group" aria-label={`合同${index}`}>
      <button
        type="button"
        className={styles.lineHead}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.indexBox}>
          <GradientText
            data={`0${index}`}
            gradient="linear-gradient(to right, #acb1fc, #4450fc)"
            style={{ fontSize: 18 }}
          />
        </span>
        <FoldLabel expanded={expanded} />
      </button>
      <div className={styles.lineName}>{textOr(contract.projectName)}</div>
      {expanded && (
        <div className={styles.lineBody}>
          <div className={styles.label}>支付方名称</div>
          <div className={`${styles.value} ${styles.payer}`}>{textOr(contract.projectPerson)}</div>
          <div className={styles.label}>类型</div>
          <TypeCapsules names={[mapTypeToName(contract.projectType)]} />
          <div className={`${styles.label} ${styles.priceLabel}`}>合同总计应收金额</div>
          <div>
            <span className={styles.amountValue}>{inTenThousands(contract.planPrice)}</span>
            <span className={styles.unit}>万元</span>
          </div>
          {road !== '' && <div className={`${styles.value} ${styles.extra}`}>{road}</div>}
          <div className={`${styles.label} ${styles.priceLabel}`}>合同本年应收金额</div>
          <div>
            <span className={styles.amountValue}>{inTenThousands(contract.yearsBudget)}</span>
            <span className={styles.unit}>万元</span>
          </div>
          {areaCode !== '' && <div className={`${styles.value} ${styles.extra}`}>{areaCode}</div>}
        </div>
      )}
      {last && <hr className={styles.divider} />}
    </div>
  );
}

function contractsWidget(budget: BudgetEntity) {
  const lines = budget.opProjectReList ?? [];
  return (
    <section className={styles.contracts} aria-label="合同">
      {lines.map((contract, i) => (
        <BudgetContractWidget key={i} index={i + 1} contract={contract} last={i === lines.length - 1} />
      ))}
    </section>
  );
}

/** A revenue budget: its header and its contract lines. It does not scroll by itself. */
export function BudgetDetailPage({ budget }: { budget: BudgetEntity }) {
  return (
    <div className={styles.view}>
      {headerWidget(budget)}
      {contractsWidget(budget)}
    </div>
  );
}
