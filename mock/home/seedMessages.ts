// Seed of the home tab and the message list: each account's statistics and its notices.

/** What `stat/getStatNum` answers for one account. */
export type SeedStats = Record<string, unknown>;

/** One delivery of a notice to one account, as `push/userMsg` lists it. */
export interface SeedMessage {
  loginName: string;
  pushReceiveId: string;
  /** 1 once read. */
  state: number;
  pushMessage: {
    msgId: string;
    title: string;
    content: string;
    pushDate: number;
    msgType: number;
    subType: number;
    bizId: number;
    payloadId: number;
  };
}

const areaStats: SeedStats = {
  carNum: 2318,
  remainingNum: 146,
  parkingRate: 0.27,
  peopleNum: 5102,
  wifiNum: 1287,
  turnoverNum: 86342.5,
  maintNum: 4,
  oilNum: 12650,
  checkNum: 37,
};

export const seedStats: Record<string, SeedStats> = {
  yygs01: {
    carNum: 18426,
    remainingNum: 1312,
    parkingRate: 0.62,
    peopleNum: 40211,
    wifiNum: 9634,
    turnoverNum: 1285460,
    maintNum: 23,
    oilNum: 86420,
    checkNum: 412,
  },
  lgs01: {
    carNum: 9870,
    remainingNum: 604,
    parkingRate: 0.45,
    peopleNum: 21544,
    wifiNum: 5120,
    turnoverNum: 642100,
    maintNum: 11,
    oilNum: 45210,
    checkNum: 205,
  },
  glc01: {
    carNum: 6233,
    remainingNum: 388,
    parkingRate: 0.5,
    peopleNum: 13890,
    wifiNum: 3302,
    turnoverNum: 401870,
    maintNum: 7,
    oilNum: 30105,
    checkNum: 128,
  },
  fwq01: { ...areaStats },
  yg01: { ...areaStats },
};

interface Notice {
  msgType: number;
  subType: number;
  title: string;
  content: string;
  /** The record the notice is about and the addressee's work item on it; 0 for neither. */
  bizId?: number;
  payloadId?: number;
}

/** Notices that concern no record: each opens the notice page. */
const plain: Notice[] = [
  {
    msgType: 0,
    subType: 0,
    title: '系统维护通知',
    content: '本周六 22:00-24:00 系统升级维护，期间暂停使用。',
  },
  { msgType: 3, subType: 0, title: '巡检提醒', content: '今日第2次日常巡检将于14:00开始，请按时完成。' },
  { msgType: 4, subType: 0, title: '问题整改提醒', content: '公共卫生间保洁问题待整改，请于今日内处理。' },
  {
    msgType: 6,
    subType: 0,
    title: '节假日保畅通知',
    content: '元旦假期车流量预计增长三成，请做好保畅准备。',
  },
  { msgType: 7, subType: 0, title: '专项检查通知', content: '本月消防专项检查将于下周开展，请提前自查。' },
];

const roster: Notice = {
  msgType: 1,
  subType: 0,
  title: '排班通知',
  content: '下周排班已发布，请及时查看本人班次。',
};

/**
 * What one approver's to-do items are about (mock/inspection's seedAudits): item `firstItem` + i
 * of the types 1, 3, 4, 5, 8, 9, 10 and 11 in turn, each about the record of its id + 100.
 */
interface Approver {
  firstItem: number;
  areaName: string;
  maint: string;
  /** The contracts and budgets of the types 8 to 11, for an approver that also has a shift change. */
  revenue?: { contract: string; changedContract: string; budget: string; changedBudget: string };
}

/** The notices that asked an approver for each decision in its to-do list. */
function approvals({ firstItem, areaName, maint, revenue }: Approver): Notice[] {
  const item = (index: number) => ({ payloadId: firstItem + index, bizId: firstItem + 100 + index });
  const first: Notice[] = [
    {
      msgType: 5,
      subType: 0,
      title: '维修申请待审批',
      content: `${areaName}${maint}，申请维修。`,
      ...item(1),
    },
    {
      msgType: 8,
      subType: 0,
      title: '请假申请待审批',
      content: '李晓梅申请12月23日至24日事假1.5天。',
      ...item(2),
    },
    {
      msgType: 9,
      subType: 0,
      title: '巡检过期上报待审核',
      content: `${areaName}12月19日公共卫生检查过期上报待审核。`,
      ...item(0),
    },
  ];
  if (!revenue) return first;
  const { contract, changedContract, budget, changedBudget } = revenue;
  return [
    {
      msgType: 2,
      subType: 0,
      title: '换班申请待处理',
      content: '李晓梅申请与孙悦调换12月26日班次，请审核。',
      ...item(3),
    },
    ...first,
    { msgType: 10, subType: 0, title: '经营合同待审批', content: `${contract}待审批。`, ...item(4) },
    {
      msgType: 10,
      subType: 0,
      title: '经营合同变更待审批',
      content: `${changedContract}申请变更：合同期限延长一年。`,
      ...item(5),
    },
    {
      msgType: 11,
      subType: 0,
      title: '收入预算待审批',
      content: `${budget}2026年度营收预算待审批。`,
      ...item(6),
    },
    {
      msgType: 11,
      subType: 0,
      title: '收入预算变更待审批',
      content: `${changedBudget}2026年度营收预算申请变更。`,
      ...item(7),
    },
  ];
}

/** How a repair of 青石服务区 went on (mock/operations' seed). */
const repaired: Notice = {
  msgType: 5,
  subType: 1,
  title: '维修进度更新',
  content: '男卫生间感应水龙头已修复。',
  bizId: 9003,
};

/** The service-area employee's own: the notices of the list's first pages come first. */
const employeeFirst: Notice[] = [
  { msgType: 3, subType: 0, title: '巡检提醒', content: '今日第1次日常巡检将于10:00开始，请按时完成。' },
  { msgType: 3, subType: 0, title: '巡检提醒', content: '今日第3次日常巡检将于19:00开始，请按时完成。' },
  { msgType: 1, subType: 0, title: '排班调整通知', content: '12月30日夜班人员有调整，请查看排班表。' },
  { msgType: 2, subType: 1, title: '换班申请被拒绝', content: '赵磊未同意与您换班。', bizId: 4002 },
  { msgType: 6, subType: 0, title: '安全生产提示', content: '近期降温，请注意加油区防滑防冻。' },
  { msgType: 6, subType: 0, title: '服务之星评选', content: '本月服务之星评选开始，欢迎推荐。' },
  {
    msgType: 9,
    subType: 3,
    title: '过期上报被驳回',
    content: '加油站巡查第3次过期上报被驳回，请补充说明。',
    bizId: 7006,
  },
  { msgType: 0, subType: 0, title: '新版本发布', content: '客户端已发布新版本，请在关于页面检查更新。' },
  { msgType: 4, subType: 0, title: '问题复查提醒', content: '停车场照明问题整改已完成，请复查。' },
  { msgType: 6, subType: 0, title: '培训通知', content: '12月29日14:00在会议室开展应急演练培训。' },
];

/** Then how the employee's requests went on, among notices for everyone: three pages in all. */
const employeeLater: Notice[] = [
  plain[0]!,
  roster,
  { msgType: 2, subType: 1, title: '换班申请已同意', content: '张丽已同意与您换班，等待审批。', bizId: 4001 },
  {
    msgType: 2,
    subType: 1,
    title: '换班申请待审批',
    content: '孙悦已同意与您调换12月26日班次，等待管理处审批。',
    bizId: 8104,
  },
  ...plain.slice(1, 3),
  repaired,
  ...plain.slice(3),
  { msgType: 8, subType: 2, title: '请假审批结果', content: '您的事假申请已审批通过。', bizId: 3001 },
  { msgType: 8, subType: 2, title: '请假审批结果', content: '您的病假申请被驳回。', bizId: 3002 },
  {
    msgType: 9,
    subType: 3,
    title: '过期上报已提交',
    content: '12月19日餐饮服务检查过期上报已提交，等待审核。',
    bizId: 6011,
  },
  {
    msgType: 5,
    subType: 1,
    title: '维修进度更新',
    content: '停车场北侧高杆灯暂停使用，待加固后修复。',
    bizId: 9004,
  },
  { msgType: 6, subType: 0, title: '停电检修通知', content: '12月27日02:00-05:00配电房检修，部分区域停电。' },
  { msgType: 6, subType: 0, title: '消防演练通知', content: '12月30日上午开展消防疏散演练，请按时参加。' },
  { msgType: 0, subType: 0, title: '账号安全提醒', content: '请定期修改登录密码，勿将账号转借他人。' },
];

/**
 * Each account's notices, newest first: what it would be sent, each about a record it reaches
 * (a work item of its own for a decision).
 */
const noticesOf: Record<string, Notice[]> = {
  yygs01: [
    ...plain,
    ...approvals({ firstItem: 8201, areaName: '云溪服务区', maint: '烘手机外壳破损' }),
    repaired,
  ],
  lgs01: [
    ...plain,
    ...approvals({
      firstItem: 8101,
      areaName: '青石服务区',
      maint: '南侧照明灯控制箱跳闸',
      revenue: {
        contract: '青石服务区便利店经营合同',
        changedContract: '云溪服务区加油站租赁合同',
        budget: '青石服务区经营',
        changedBudget: '云溪服务区经营',
      },
    }),
    repaired,
  ],
  glc01: [
    ...plain,
    ...approvals({
      firstItem: 8001,
      areaName: '枫桥服务区',
      maint: '烘手器开机后不出热风',
      revenue: {
        contract: '枫桥服务区便利店经营合同',
        changedContract: '梅林服务区广告位合同',
        budget: '枫桥服务区经营',
        changedBudget: '梅林服务区经营',
      },
    }),
  ],
  fwq01: [
    ...plain.slice(0, 1),
    roster,
    ...plain.slice(1),
    { msgType: 5, subType: 1, title: '维修进度更新', content: '餐厅排烟风机电机维修中。', bizId: 9002 },
  ],
  yg01: [...employeeFirst, ...employeeLater],
};

const HOUR = 60 * 60 * 1000;

function messagesOf(loginName: string, notices: Notice[]): SeedMessage[] {
  // Newest first, three hours apart, from a fixed morning so that tests can read the dates.
  const newest = new Date(2026, 11, 20, 9, 30).getTime();
  return notices.map((n, i) => {
    const no = String(i + 1).padStart(2, '0');
    return {
      loginName,
      pushReceiveId: `r-${loginName}-${no}`,
      // The oldest few have been read already.
      state: i >= notices.length - 3 ? 1 : 0,
      pushMessage: {
        msgId: `m-${loginName}-${no}`,
        title: n.title,
        content: n.content,
        pushDate: newest - i * 3 * HOUR,
        msgType: n.msgType,
        subType: n.subType,
        bizId: n.bizId ?? 0,
        payloadId: n.payloadId ?? 0,
      },
    };
  });
}

export function seedMessages(loginNames: string[]): SeedMessage[] {
  return loginNames.flatMap((name) => messagesOf(name, noticesOf[name] ?? []));
}
