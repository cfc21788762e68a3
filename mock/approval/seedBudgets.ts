// Revenue budgets and contracts with their histories, and the approvers' dealt work items.
// The pending ones are those the to-do seed (mock/inspection/seed.ts) offers: a budget's or
// contract's id is its work item's recordId.

export type SeedRecord = Record<string, unknown>;

const at = (month: number, day: number, hour = 9) => new Date(2026, month - 1, day, hour, 30).getTime();

function contractLine(i: number, companyCode: string, extra: SeedRecord = {}): SeedRecord {
  const names = ['便利超市经营合同', '加油站租赁合同', '户外广告位合同', '水电代收合同', '物业管理合同'];
  return {
    projectType: String((i % 7) + 1),
    yearsBudget: 480000 + i * 15000,
    del: '0',
    type: '1',
    roadName: null,
    planStart: '2026-01-01',
    projectInfo: null,
    file: null,
    road: null,
    areaName: null,
    firmPerson: '赵经理',
    beginBudget: null,
    managementCode: null,
    id: 7000 + i,
    planPrice: 1440000 + i * 45000,
    companyCode,
    approvalTime: null,
    updateTime: null,
    projectScope: null,
    budgetTime: null,
    supervisorModel: null,
    totalId: 1,
    areaCode: null,
    createTime: at(1, 5),
    planTime: null,
    contractId: String(5000 + i),
    createUser: null,
    designModel: null,
    projectName: names[i % names.length],
    projectDetail: null,
    remark1: null,
    planEnd: '2028-12-31',
    opProjectInfos: null,
    projectPerson: ['青溪商贸有限公司', '华通石化销售公司', '远景传媒有限公司'][i % 3],
    remark3: null,
    realPrice: 0,
    status: '1',
    remark2: null,
    ...extra,
  };
}

function budget(
  id: number,
  status: string,
  org: { companyCode: string; companyName: string },
  projectName: string,
  extra: SeedRecord = {},
): SeedRecord {
  return {
    companyCode: org.companyCode,
    legalCompany: `${org.companyName.replace('路公司', '')}服务区经营管理有限公司`,
    year: 2026,
    totalYearBudget: 8650000.5,
    projectType: '1',
    del: 0,
    bwContractQuantity: null,
    allsumId: null,
    createTime: at(1, 6),
    totalBeginBudget: 9200000,
    availableContract: null,
    opProjectReList: [
      contractLine(0, org.companyCode, { road: '沿线服务区共用', areaCode: '青石服务区、云溪服务区' }),
      contractLine(1, org.companyCode, { planPrice: 1234567.5 }),
      contractLine(2, org.companyCode),
    ],
    id,
    contractQuantity: 3,
    projectName,
    totalContractPrice: 4455000,
    remark1: '含三份续签合同，广告位收入按季度结算。',
    remark3: null,
    totalRealPrice: 4120000,
    remark2: null,
    status,
    companyName: org.companyName,
    availableContracts: 2,
    reportContracts: 3,
    ...extra,
  };
}

function contract(
  id: string,
  status: number,
  org: { companyCode: string; companyName: string },
  contractName: string,
  extra: SeedRecord = {},
): SeedRecord {
  return {
    redisTime: null,
    agent: null,
    agentPhone: null,
    year: null,
    contractType: '1',
    signingDate: '2026-01-01',
    rnotice: null,
    companyName: org.companyName,
    remark: '合同期内每年递增3%，首年租金于签约后一个月内付清。',
    del: 0,
    type: 1,
    otherCompanyPhone: '0571-88886666',
    contractFile: `contract/${id}.pdf`,
    roadName: null,
    years: 3,
    areaName: null,
    areaCodesArray: null,
    contractName,
    contractTypes: ['非油', '广告'],
    id,
    bwContractYears: [
      {
        contractYear: '2026',
        areaCodes: 'SA0101',
        del: 0,
        contractRemark: '首年按合同价执行',
        contractId: id,
        id: 1,
        contractMoney: 800000,
        status: null,
      },
      {
        contractYear: '2027',
        areaCodes: 'SA0101',
        del: 0,
        contractRemark: '递增3%',
        contractId: id,
        id: 2,
        contractMoney: 824000,
        status: null,
      },
      {
        contractYear: '2028',
        areaCodes: 'SA0101',
        del: 0,
        contractRemark: '递增3%',
        contractId: id,
        id: 3,
        contractMoney: 848720.5,
        status: null,
      },
    ],
    companyCode: org.companyCode,
    startPrice: null,
    ratioPrice: null,
    otherCompanyPhones: ['青溪商贸有限公司', '法人代表：孙立'],
    dateRemark: null,
    areaCodes: 'SA0101',
    updateTime: at(2, 1),
    isNew: 1,
    dateRemarks: null,
    otherCompany: '青溪商贸有限公司',
    areaCode: null,
    opProjectRes: [],
    areaNames: ['青石服务区', '云溪服务区', '白沙服务区'],
    money: 2472720.5,
    createTime: at(1, 20),
    contractRemark: null,
    expiryTime: '2028-12-31',
    remark1: null,
    contractCode: null,
    roadNames: ['东岭高速', '沿江支线'],
    remark3: `${contractName}.pdf`,
    remark2: null,
    status,
    ...extra,
  };
}

const RC01 = { companyCode: 'RC01', companyName: '东岭高速路公司' };
const RC02 = { companyCode: 'RC02', companyName: '南江高速路公司' };

/** Budgets by id (as a text): the to-do items' first approvals ("1") and changes ("4"), then dealt ones. */
export function seedBudgets(): Record<string, SeedRecord> {
  const all = [
    budget(8107, '1', RC02, '枫桥服务区经营'),
    budget(8108, '4', RC02, '梅林服务区经营', { remark1: '广告位收入下调。' }),
    budget(8207, '1', RC01, '青石服务区经营'),
    budget(8208, '4', RC01, '云溪服务区经营'),
    budget(9301, '2', RC02, '枫桥服务区广告'),
    budget(9303, '3', RC02, '梅林服务区加油站'),
  ];
  return Object.fromEntries(all.map((b) => [String(b.id), b]));
}

/**
 * Contracts by id: those of the to-do items, new ones waiting (2) and approved ones (3) whose
 * change is asked for, then dealt ones.
 */
export function seedContracts(): Record<string, SeedRecord> {
  const all = [
    contract('8105', 2, RC02, '枫桥服务区便利店经营合同'),
    contract('8106', 3, RC02, '梅林服务区广告位合同'),
    contract('8205', 2, RC01, '青石服务区便利店经营合同'),
    contract('8206', 3, RC01, '云溪服务区加油站租赁合同'),
    contract('9302', 3, RC02, '枫桥服务区餐饮经营合同'),
    contract('9304', 4, RC02, '梅林服务区汽修经营合同'),
  ];
  return Object.fromEntries(all.map((c) => [String(c.id), c]));
}

/** What happened to each budget and each contract, newest first, by id. */
export function seedRecordFlows(): {
  budgets: Record<string, SeedRecord[]>;
  contracts: Record<string, SeedRecord[]>;
} {
  const submitted = (who: string, what: string, when: number): SeedRecord => ({
    recordMsg: `${who}提交了${what}`,
    createTime: when,
  });
  const budgets: Record<string, SeedRecord[]> = {};
  const contracts: Record<string, SeedRecord[]> = {};
  for (const id of ['8107', '8207']) budgets[id] = [submitted('张会计', '营收预算', at(2, 10))];
  for (const id of ['8108', '8208']) {
    budgets[id] = [
      { recordMsg: '张会计提交变更', createTime: at(3, 2), dealOpinion: '预算下调百分之五' },
      { recordMsg: '林晓云审批通过', createTime: at(2, 12), dealOpinion: '同意' },
      submitted('张会计', '营收预算', at(2, 10)),
    ];
  }
  for (const id of ['8105', '8205']) contracts[id] = [submitted('赵经理', '营收合同', at(2, 11))];
  for (const [id, approver] of [
    ['8106', '林晓云'],
    ['8206', '陈立峰'],
  ] as const) {
    contracts[id] = [
      { recordMsg: '赵经理申请合同变更', createTime: at(3, 3), dealOpinion: '合同期限延长一年' },
      { recordMsg: `${approver}审批通过`, createTime: at(2, 13), dealOpinion: '同意' },
      submitted('赵经理', '营收合同', at(2, 11)),
    ];
  }
  budgets['9301'] = [
    { recordMsg: '林晓云审批通过', createTime: at(1, 15, 14), dealOpinion: '预算合理' },
    submitted('张会计', '营收预算', at(1, 12)),
  ];
  contracts['9302'] = [
    { recordMsg: '林晓云审批通过', createTime: at(1, 16, 10) },
    submitted('赵经理', '营收合同', at(1, 13)),
  ];
  budgets['9303'] = [
    { recordMsg: '林晓云驳回', createTime: at(1, 18, 16), dealOpinion: '收入测算偏高，请重新核定' },
    submitted('张会计', '营收预算', at(1, 14)),
  ];
  contracts['9304'] = [
    { recordMsg: '林晓云驳回', createTime: at(1, 19, 11), dealOpinion: '合同期限过长' },
    submitted('赵经理', '营收合同', at(1, 14)),
  ];
  return { budgets, contracts };
}

/** Work items each approver dealt with earlier, newest first, by login name (work/list). */
export function seedWorkDone(): Record<string, SeedRecord[]> {
  const item = (
    id: number,
    workType: number,
    recordId: number,
    dealResult: number,
    month: number,
    day: number,
    extra: SeedRecord = {},
  ): SeedRecord => ({
    workType,
    id,
    recordId,
    dealStatus: 2,
    dealResult,
    dealOpinion: '',
    initTime: at(month, day),
    initUserName: workType >= 8 ? '张会计' : '李晓梅',
    areaName: '枫桥服务区',
    companyName: '南江高速路公司',
    url: '',
    recordMsg: '',
    ...extra,
  });
  const glc01 = [
    item(9401, 11, 9303, 2, 1, 14, { url: 'budget/view?projectName=梅林服务区加油站&year=2026' }),
    item(9402, 8, 9304, 2, 1, 14),
    item(9403, 8, 9302, 1, 1, 13),
    item(9404, 10, 9301, 1, 1, 12, {
      url: 'budget/view?projectName=%E6%9E%AB%E6%A1%A5%E6%9C%8D%E5%8A%A1%E5%8C%BA%E5%B9%BF%E5%91%8A&year=2026',
    }),
    ...Array.from({ length: 8 }, (_, i) => item(9410 + i, [4, 5, 3, 1][i % 4]!, 9500 + i, 1, 1, 10 - i)),
  ];
  return { glc01 };
}
