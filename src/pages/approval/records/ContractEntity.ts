// One revenue contract as contract/detail sends it, with its yearly receivables.
import { field, readRecord, type RecordOf } from './fields';

/**
 * The readers can be taken out of `field` like this because none of them uses `this`.
 */
const { text, integer, number, texts, any, emptyList, list } = field;

/** The receivable of one contract year. */
const contractYearKeys = {
  redisTime: any,
  companyCode: any,
  contractYear: text,
  areaCodes: text,
  del: integer,
  contractBack1: any,
  contractBack2: any,
  contractBack3: any,
  areaCode: any,
  areaCodesArray: any,
  contractRemark: text,
  contractId: text,
  id: integer,
  contractMoney: number,
  status: any,
};

/**
 * Only keys named here reach the record; others in the reply are dropped. The types differ from
 * the budget's: here `id` is text and `status` a whole number, the other way round there. One
 * mistyped item in `bwContractYears` makes the whole contract unreadable.
 */
const contractKeys = {
  redisTime: any,
  agent: any,
  agentPhone: any,
  year: any,
  contractType: text,
  signingDate: text,
  rnotice: any,
  companyName: text,
  remark: text,
  del: integer,
  type: integer,
  otherCompanyPhone: text,
  contractFile: text,
  roadName: text,
  years: integer,
  areaName: text,
  areaCodesArray: any,
  contractName: text,
  contractTypes: texts,
  id: text,
  bwContractYears: list(contractYearKeys),
  companyCode: text,
  startPrice: any,
  ratioPrice: any,
  otherCompanyPhones: texts,
  dateRemark: any,
  areaCodes: text,
  updateTime: integer,
  isNew: integer,
  dateRemarks: any,
  otherCompany: text,
  areaCode: any,
  opProjectRes: emptyList,
  areaNames: texts,
  money: number,
  createTime: integer,
  contractRemark: text,
  expiryTime: text,
  remark1: text,
  contractCode: any,
  roadNames: texts,
  remark3: text,
  remark2: any,
  status: integer,
};

/**
 * Derived from the schemas above, so a key added or retyped there changes the type as well. Every
 * field is optional, since a missing or null key is left out.
 */
export type ContractYear = RecordOf<typeof contractYearKeys>;
export type ContractEntity = RecordOf<typeof contractKeys>;

/**
 * Shares its name with the type; TypeScript keeps types and values apart, so one import brings
 * both.
 */
export const ContractYear = {
  fromJson: (json: unknown): ContractYear | undefined => readRecord(json, contractYearKeys),
};

export const ContractEntity = {
  /** The contract, or undefined when the reply cannot be read as one. */
  fromJson: (json: unknown): ContractEntity | undefined => readRecord(json, contractKeys),
};

/** Whether the contract's decision has been taken: approved (3) or rejected (4). */
export function isContractDecided(contract: ContractEntity): boolean {
  // A contract without a status counts as undecided, because undefined equals neither number.
  return contract.status === 3 || contract.status === 4;
}
