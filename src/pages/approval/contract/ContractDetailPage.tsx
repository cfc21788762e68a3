import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { fileAbsPath } from '@/core/files';
import { textOr } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import corporation from '@/assets/images/corporation.svg';
import roadIcon from '@/assets/images/road.svg';
import saIcon from '@/assets/images/sa.svg';
import { FoldLabel, HeadRow, STAMPS, TypeCapsules, type Stamp } from '../detailWidgets';
import type { ContractEntity, ContractYear } from '../records/ContractEntity';
import { inTenThousands, yuanText } from '../records/format';
import styles from './ContractDetailPage.module.css';

const stamps: Readonly<Record<number, Stamp>> = {
  2: STAMPS.toDo,
  3: STAMPS.approved,
  4: STAMPS.rejected,
};

/** The file viewer's title: the file name without its extension (a point and three letters). */
export function fileTitle(remark3: string | undefined): string {
  const name = remark3 ?? '';
  const title = name.length >= 4 ? name.slice(0, -4) : name;
  return title || '附件';
}

function headerWidget(contract: ContractEntity) {
  return (
    <section className={styles.card} aria-label="合同方">
      <HeadRow stamp={contract.status === undefined ? undefined : stamps[contract.status]}>
        <h2 className={styles.company}>{textOr(contract.companyName)}</h2>
        <div className={styles.iconLine}>
          <img src={corporation} alt="" />
          法人公司
        </div>
        {(contract.otherCompanyPhones ?? []).map((line, i) => (
          <div key={i} className={styles.legal}>
            {line}
          </div>
        ))}
      </HeadRow>
      <div className={`${styles.iconLine} ${styles.faint} ${styles.roadHead}`}>
        <img src={roadIcon} alt="" />
        路段
      </div>
      <div className={styles.roads}>
        {(contract.roadNames ?? []).map((road, i) => (
          <span key={i}>{road}</span>
        ))}
      </div>
      <div className={`${styles.iconLine} ${styles.faint} ${styles.areaHead}`}>
        <img src={saIcon} alt="" />
        服务区
      </div>
      <div className={styles.areas}>
        {(contract.areaNames ?? []).map((area, i) => (
          <span key={i} className={styles.area}>
            {area}
          </span>
        ))}
      </div>
    </section>
  );
}

function dates(contract: ContractEntity): string {
  const { signingDate, expiryTime } = contract;
  return signingDate === undefined && expiryTime === undefined
    ? '--'
    : `${textOr(signingDate)}~${textOr(expiryTime)}`;
}

function contractInfoWidget(contract: ContractEntity) {
  return (
    <section className={`${styles.card} ${styles.info}`} aria-label="合同信息">
      <h3 className={styles.name}>{textOr(contract.contractName)}</h3>
      <div className={styles.label}>支付方名称</div>
      <div className={styles.value}>{textOr(contract.otherCompany)}</div>
      <div className={styles.split}>
        <div>
          <div className={styles.label}>起止日期</div>
          <div className={styles.pairValue}>{dates(contract)}</div>
        </div>
        <div>
          <div className={styles.label}>年限</div>
          <div className={styles.pairValue}>
            {contract.years === undefined ? '--' : `${contract.years}年`}
          </div>
        </div>
      </div>
      <div className={styles.split}>
        <div>
          <div className={styles.label}>类型</div>
          <TypeCapsules names={contract.contractTypes ?? []} />
        </div>
        <div>
          <div className={styles.label}>总金额</div>
          <div className={styles.pairValue}>
            {inTenThousands(contract.money)}
            <span className={styles.unit}> 万元</span>
          </div>
        </div>
      </div>
      <div className={`${styles.label} ${styles.remarkLabel}`}>应收总金额说明</div>
      <div className={`${styles.value} ${styles.remark}`}>{textOr(contract.remark)}</div>
    </section>
  );
}

function YearBlock({ year }: { year: ContractYear }) {
  return (
    <div className={styles.year}>
      <div className={styles.yearRow}>
        <span className={styles.yearName}>{`${textOr(year.contractYear)}年`}</span>
        <span>
          <span className={styles.small}>应收金额: </span>
          {year.contractMoney === undefined ? (
            <span className={styles.yearMoney}>--</span>
          ) : (
            <>
              <span className={styles.yearMoney}>{yuanText(year.contractMoney)}</span>
              <span className={`${styles.small} ${styles.faint}`}>元</span>
            </>
          )}
        </span>
      </div>
      <div className={styles.yearRemark}>{textOr(year.contractRemark)}</div>
    </div>
  );
}

function AnnualAmountWidget({ contract }: { contract: ContractEntity }) {
  const [expanded, setExpanded] = useState(false);
  const years = contract.bwContractYears ?? [];
  return (
    <section className={`${styles.card} ${styles.annual}`} aria-label="各年度应收情况">
      <button
        type="button"
        className={styles.annualHead}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.annualTitle}>各年度应收情况</span>
        <FoldLabel expanded={expanded} />
      </button>
      {expanded && years.map((year, i) => <YearBlock key={i} year={year} />)}
    </section>
  );
}

function AttachmentWidget({ contract }: { contract: ContractEntity }) {
  const navigator = useNavigator();
  const url = fileAbsPath(contract.contractFile);
  const open = () => {
    if (url) void navigator.open({ page: 'PDFScreen', url, title: fileTitle(contract.remark3) });
  };
  return (
    <button type="button" className={styles.attachment} onClick={open} disabled={!url}>
      <span className={styles.attachmentLabel}>附件</span>
      <span className={styles.fileName}>{textOr(contract.remark3)}</span>
      {url && <RightOutline className={styles.listRight} />}
    </button>
  );
}

/**
 * A revenue contract: its parties with the stamp, its terms, its yearly receivables and its
 * file. It does not scroll by itself.
 */
export function ContractDetailPage({ contract }: { contract: ContractEntity }) {
  return (
    <div className={styles.view}>
      {headerWidget(contract)}
      {contractInfoWidget(contract)}
      <AnnualAmountWidget contract={contract} />
      <AttachmentWidget contract={contract} />
    </div>
  );
}
