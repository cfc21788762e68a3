// One revenue budget as budget/detail sends it, with its contract lines.
import { field, readRecord, type RecordOf } from './fields';

const { text, integer, number, any, list } = field;

/** One contract line of a budget. Amounts in yuan take any number. */
const budgetContractKeys = {
  projectType: text,
  yearsBudget: number,
  del: text,
  type: text,
  roadName: text,
  planStart: text,
  projectInfo: any,
  file: any,
  road: text,
  areaName: text,
  firmPerson: text,
  beginBudget: any,
  managementCode: any,
  id: integer,
  planPrice: number,
  companyCode: text,
  approvalTime: any,
  updateTime: any,
  projectScope: any,
  budgetTime: any,
  supervisorModel: any,
  totalId: integer,
  areaCode: text,
  createTime: integer,
  planTime: any,
  contractId: text,
  createUser: any,
  designModel: any,
  projectName: text,
  projectDetail: any,
  remark1: any,
  planEnd: any,
  opProjectInfos: any,
  projectPerson: text,
  remark3: any,
  realPrice: number,
  status: text,
  remark2: any,
};

const budgetKeys = {
  companyCode: text,
  legalCompany: text,
  year: integer,
  totalYearBudget: any,
  projectType: text,
  del: integer,
  bwContractQuantity: any,
  allsumId: any,
  createTime: integer,
  totalBeginBudget: number,
  availableContract: any,
  opProjectReList: list(budgetContractKeys),
  id: integer,
  contractQuantity: integer,
  projectName: any,
  totalContractPrice: number,
  remark1: text,
  remark3: any,
  totalRealPrice: number,
  remark2: text,
  status: text,
  companyName: text,
  availableContracts: integer,
  reportContracts: integer,
};

export type BudgetContract = RecordOf<typeof budgetContractKeys>;
export type BudgetEntity = RecordOf<typeof budgetKeys>;

export const BudgetContract = {
  fromJson: (json: unknown): BudgetContract | undefined => readRecord(json, budgetContractKeys),
};

export const BudgetEntity = {
  /** The budget, or undefined when the reply cannot be read as one. */
  fromJson: (json: unknown): BudgetEntity | undefined => readRecord(json, budgetKeys),
};

/** The contract type names by `projectType` code. */
const contractTypes: Readonly<Record<string, string>> = {
  '1': '非油',
  '2': '加油站',
  '3': '广告',
  '4': '水电',
  '5': '物管',
  '6': '委托管理',
};

export function mapTypeToName(code: string | undefined): string {
  return (code !== undefined && contractTypes[code]) || '其它';
}

/**
 * The status a decision posts for a budget in `status`: a first approval ("1") moves to "2" or
 * "3", a change ("4") to "0" or "5". Undefined for a budget that waits for no decision.
 */
export function decisionStatus(status: string | undefined, pass: boolean): string | undefined {
  switch (status) {
    case '1':
      return pass ? '2' : '3';
    case '4':
      return pass ? '0' : '5';
    default:
      return undefined;
  }
}
