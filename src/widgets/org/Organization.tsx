import { Toast } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { records, text } from '@/core/helpers/read';
import { mayChooseRoadCompanies, UserInfo, type OrgArea, type OrgInfo } from '@/core/session';
import { GridCell } from './GridCell';
import styles from './Organization.module.css';

export const AREA_REQUIRED_TOAST = '请选择服务区';

export interface OrganizationProps {
  /** "确定": the chosen area's code and company's code ("" for none) and the name to show (absent for none). */
  onConfirm?: (areaCode: string, companyCode: string, name?: string) => void;
  onCancel?: () => void;
  /** Road company to preselect. */
  companyCode?: string | null;
  /** Service area to preselect. */
  areaCode?: string | null;
  /** Adds a "全部" cell in front of the companies and of the areas. */
  showAll?: boolean;
  /** "确定" needs a chosen service area. */
  areaRequired?: boolean;
}

function areasOf(entry: OrgInfo | undefined): OrgArea[] {
  return records(entry?.areas) as OrgArea[];
}

interface Choice {
  company?: OrgInfo;
  area?: OrgArea;
}

function initialChoice(
  orgInfo: OrgInfo[],
  chooser: boolean,
  companyCode: string | null | undefined,
  areaCode: string | null | undefined,
): Choice {
  // An account bound to its first company stays there whatever code the page kept, so it can always pick an area.
  const company = !chooser
    ? orgInfo[0]
    : companyCode != null
      ? orgInfo.find((e) => text(e.company?.companyCode) === companyCode)
      : undefined;
  const area =
    company && areaCode != null ? areasOf(company).find((a) => text(a.areaCode) === areaCode) : undefined;
  return { company, area };
}

function Section(props: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={props.caption}>
      <div className={styles.caption}>{props.caption}</div>
      <div className={styles.grid}>{props.children}</div>
    </section>
  );
}

/**
 * The road-company and service-area picker, the content of a bottom sheet. It never closes
 * itself: the page closes the sheet in `onConfirm` and `onCancel`.
 */
export function Organization({
  onConfirm,
  onCancel,
  companyCode,
  areaCode,
  showAll = false,
  areaRequired = false,
}: OrganizationProps) {
  // The session's companies are read once, when the picker opens.
  const [{ chooser, orgInfo }] = useState(() => {
    const user = UserInfo.currentUser;
    return {
      chooser: mayChooseRoadCompanies(user),
      orgInfo: records(user.orgInfo) as OrgInfo[],
    };
  });
  const [choice, setChoice] = useState<Choice>(() => initialChoice(orgInfo, chooser, companyCode, areaCode));
  const { company, area } = choice;

  const confirm = () => {
    if (areaRequired && !area) {
      Toast.show({ content: AREA_REQUIRED_TOAST, position: 'center' });
      return;
    }
    const name = text(area?.areaName) ?? text(company?.company?.companyName);
    onConfirm?.(text(area?.areaCode) ?? '', text(company?.company?.companyCode) ?? '', name);
  };

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <span className={styles.heading}>请选择</span>
        <button type="button" className={styles.cancel} onClick={() => onCancel?.()}>
          取消
        </button>
      </div>
      {chooser && (
        <Section caption="请选择路公司">
          {showAll && <GridCell title="全部" selected={!company} onTap={() => setChoice({})} />}
          {orgInfo.map((entry, i) => (
            <GridCell
              key={i}
              title={text(entry.company?.companyName) ?? ''}
              selected={entry === company}
              onTap={() => setChoice({ company: entry })}
            />
          ))}
        </Section>
      )}
      {company && (
        <Section caption="请选择服务区">
          {showAll && <GridCell title="全部" selected={!area} onTap={() => setChoice({ company })} />}
          {areasOf(company).map((entry, i) => (
            <GridCell
              key={i}
              title={text(entry.areaName) ?? ''}
              selected={entry === area}
              onTap={() => setChoice({ company, area: entry })}
            />
          ))}
        </Section>
      )}
      <button type="button" className={styles.confirm} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
