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
}

/** One notice of every type the client routes, with the subtypes that lead elsewhere. */
const everyType: Notice[] = [
  {
    msgType: 0,
    subType: 0,
    title: '系统维护通知',
    content: '本周六 22:00-24:00 系统升级维护，期间暂停使用。',
  },
  { msgType: 1, subType: 0, title: '排班通知', content: '下周排班已发布，请及时查看本人班次。' },
  { msgType: 2, subType: 0, title: '换班申请待处理', content: '张丽申请与您调换12月24日早班，请确认。' },
  { msgType: 2, subType: 1, title: '换班申请已通过', content: '您12月26日的换班申请已审批通过。' },
  { msgType: 3, subType: 0, title: '巡检提醒', content: '今日第2次日常巡检将于14:00开始，请按时完成。' },
  { msgType: 4, subType: 0, title: '问题整改提醒', content: '公共卫生间保洁问题待整改，请于今日内处理。' },
  { msgType: 5, subType: 0, title: '维修申请待审批', content: '加油站3号加油机计量异常，申请维修。' },
  { msgType: 5, subType: 1, title: '维修进度更新', content: '餐厅排烟风机维修已完成，等待验收。' },
  {
    msgType: 6,
    subType: 0,
    title: '节假日保畅通知',
    content: '元旦假期车流量预计增长三成，请做好保畅准备。',
  },
  { msgType: 7, subType: 0, title: '专项检查通知', content: '本月消防专项检查将于下周开展，请提前自查。' },
  { msgType: 8, subType: 0, title: '请假申请待审批', content: '王芳申请12月28日事假一天。' },
  { msgType: 8, subType: 2, title: '请假审批结果', content: '您的年假申请已审批通过。' },
  { msgType: 9, subType: 0, title: '巡检过期上报待审核', content: '12月18日第3次日常巡检过期上报待审核。' },
  { msgType: 9, subType: 3, title: '过期上报已审核', content: '您提交的巡检过期上报已审核通过。' },
  { msgType: 10, subType: 0, title: '经营合同待审批', content: '便利店租赁合同续签待审批。' },
  { msgType: 11, subType: 0, title: '收入预算待审批', content: '2027年度餐饮收入预算待审批。' },
];

/** More for the service-area employee, so that its list runs to three pages. */
const employeeExtras: Notice[] = [
  { msgType: 3, subType: 0, title: '巡检提醒', content: '今日第1次日常巡检将于10:00开始，请按时完成。' },
  { msgType: 3, subType: 0, title: '巡检提醒', content: '今日第3次日常巡检将于19:00开始，请按时完成。' },
  { msgType: 1, subType: 0, title: '排班调整通知', content: '12月30日夜班人员有调整，请查看排班表。' },
  { msgType: 2, subType: 1, title: '换班申请被拒绝', content: '您12月22日的换班申请未获批准。' },
  { msgType: 6, subType: 0, title: '安全生产提示', content: '近期降温，请注意加油区防滑防冻。' },
  { msgType: 6, subType: 0, title: '服务之星评选', content: '本月服务之星评选开始，欢迎推荐。' },
  {
    msgType: 9,
    subType: 3,
    title: '过期上报被驳回',
    content: '12月15日第2次日常巡检过期上报被驳回，请补充说明。',
  },
  { msgType: 0, subType: 0, title: '新版本发布', content: '客户端已发布新版本，请在关于页面检查更新。' },
  { msgType: 4, subType: 0, title: '问题复查提醒', content: '停车场照明问题整改已完成，请复查。' },
  { msgType: 6, subType: 0, title: '培训通知', content: '12月29日14:00在会议室开展应急演练培训。' },
];

const HOUR = 60 * 60 * 1000;

function messagesOf(loginName: string, notices: Notice[], index: number): SeedMessage[] {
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
        bizId: 1000 + index * 100 + i,
        payloadId: 5000 + index * 100 + i,
      },
    };
  });
}

export function seedMessages(loginNames: string[]): SeedMessage[] {
  return loginNames.flatMap((name, index) =>
    messagesOf(name, name === 'yg01' ? [...employeeExtras, ...everyType] : everyType, index),
  );
}
