// Seed of the task tab: the inspection tasks of one service area, its pending issues, the
// other work of the day and the approval items waiting for each non-employee account.

export type SeedTask = Record<string, unknown>;

export interface SeedCheckTasks {
  dayTask: SeedTask[];
  weekTask: SeedTask[];
  monthTask: SeedTask[];
}

const TODAY_8AM = new Date(2026, 11, 21, 8, 0).getTime();

let nextRecord = 7001;

function task(
  channelName: string,
  directionId: 'A' | 'B',
  totalTime: number,
  dataDistribute: number,
  status: number,
  extra: Partial<Record<string, unknown>> = {},
): SeedTask {
  const recordId = nextRecord++;
  return {
    recordId,
    id: recordId,
    areaCode: 'SA0101',
    areaName: '青石服务区',
    directionId,
    channelId: seedChannels().find((c) => c.channelName === channelName)?.channelId ?? 10,
    channelName,
    dataSource: 0,
    dataDistribute,
    totalTime,
    status,
    checkUser: status === 0 ? '' : '李晓梅',
    checkTime: status === 0 ? null : TODAY_8AM,
    createTime: TODAY_8AM - 8 * 3600_000,
    inputCount: status === 2 ? 12 : status === 1 ? 5 : 0,
    itemsCount: 12,
    checkScore: status === 2 ? 96 : null,
    totalScore: 100,
    unqualifiedCount: status === 2 ? 1 : 0,
    remark: '',
    signature: status === 2 ? 'sign/7001.png' : '',
    ...extra,
  };
}

/** Every run of every schedule once, some in progress, one done, expired ones with and without a report. */
export function seedCheckTasks(): Record<string, SeedCheckTasks> {
  nextRecord = 7001;
  return {
    SA0101: {
      dayTask: [
        task('公共卫生检查', 'A', 1, 1, 1),
        task('餐饮服务检查', 'B', 2, 1, 0),
        task('餐饮服务检查', 'B', 2, 2, 0),
        task('加油站巡查', 'A', 3, 1, 2),
        task('加油站巡查', 'A', 3, 2, 3, { report: 1 }),
        task('加油站巡查', 'A', 3, 3, 3, { report: 3 }),
        task('便利店检查', 'B', 1, 3, 0),
        task('客房检查', 'A', 3, 2, 3),
      ],
      weekTask: [task('综合服务基础管理检查', 'A', 1, 7, 0), task('车辆维修点检查', 'B', 1, 7, 1)],
      monthTask: [task('公共场区检查', 'A', 1, 30, 0)],
    },
  };
}

export type SeedIssue = Record<string, unknown>;

/** Thirteen issues of 青石服务区 still to be handled: two pages and a bit. */
export function seedIssues(): SeedIssue[] {
  const channels = ['公共卫生', '餐饮服务', '加油站', '便利店'];
  return Array.from({ length: 13 }, (_, i) => ({
    detailId: 9001 + i,
    recordId: 7001 + (i % 5),
    itemId: 300 + i,
    areaCode: 'SA0101',
    areaName: '青石服务区',
    directionId: i % 2 === 0 ? 'A' : 'B',
    channelName: channels[i % channels.length],
    createTime: new Date(2026, 11, 20 - i, 9, 30).getTime(),
    checkContent: `检查条目${i + 1}：地面无积水、无垃圾`,
    item: { itemContent: `检查条目${i + 1}：地面无积水、无垃圾`, score: 5 },
    checkResult: i === 0 ? '卫生间地面有积水' : `第${i + 1}项扣分`,
    checkImg: '',
    dealImg: '',
    checkScore: 3,
    scoreStatus: 2,
    dataStatus: 1,
    question: 1,
    inputStatus: 1,
    checkUser: '李晓梅',
  }));
}

export interface SeedOtherTask {
  spcCheck: { channelId: number; channelName: string }[];
  xfssCount: number;
  doneWkCount: number;
  doneCsCount: number;
}

export function seedOtherTasks(): Record<string, SeedOtherTask> {
  return {
    SA0101: {
      spcCheck: [
        { channelId: 30, channelName: '日常维修记录' },
        { channelId: 31, channelName: '投诉举报记录' },
        { channelId: 34, channelName: '安全设施检查' },
        { channelId: 36, channelName: '消防设施记录' },
      ],
      xfssCount: 2,
      doneWkCount: 0,
      doneCsCount: 0,
    },
  };
}

export type SeedWorkItem = Record<string, unknown>;

/** One pending item of every work type (2 is one the client does not know), for each approver. */
export function seedAudits(): Record<string, SeedWorkItem[]> {
  const kinds: [workType: number, extra: Record<string, unknown>][] = [
    [1, {}],
    [3, {}],
    [4, {}],
    [5, {}],
    [8, {}],
    [9, { dealOpinion: '合同期限延长一年' }],
    [10, { url: 'https://budget.example/view?budgetId=501&year=2026' }],
    [11, { dealOpinion: '预算下调百分之五', url: 'https://budget.example/view?budgetId=502&year=2026' }],
    [2, {}],
  ];
  const itemsOf = (prefix: number, areaName: string, companyName: string): SeedWorkItem[] =>
    kinds.map(([workType, extra], i) => ({
      workType,
      id: prefix + i,
      recordId: prefix + 100 + i,
      dealStatus: 1,
      dealResult: 0,
      dealOpinion: '',
      initTime: new Date(2026, 11, 20, 9 + i, 15).getTime(),
      initUserName: '李晓梅',
      areaName,
      companyName,
      url: '',
      recordMsg: '',
      ...extra,
    }));
  return {
    glc01: itemsOf(8001, '枫桥服务区', '南江高速路公司'),
    lgs01: itemsOf(8101, '青石服务区', '东岭高速路公司'),
    yygs01: itemsOf(8201, '云溪服务区', '东岭高速路公司').slice(0, 3),
    fwq01: [],
  };
}

export type SeedItem = Record<string, unknown>;

/** The check list every category shares here: twelve items worth 100 together. */
const ITEM_LIST: [content: string, score: number][] = [
  ['地面干净，无积水、无垃圾', 10],
  ['墙面、门窗洁净无污渍', 10],
  ['洗手台无水渍，洗手液充足', 10],
  ['垃圾桶及时清理，无异味', 5],
  ['指示标识清楚完好', 5],
  ['照明设施完好', 10],
  ['消防器材在位有效', 10],
  ['服务人员着装规范', 5],
  ['价格公示清楚', 10],
  ['安全通道畅通', 10],
  ['绿化带整洁', 10],
  ['台账记录齐全', 5],
];

/** The items of one record; a record in progress has its first `inputCount` items done. */
export function seedItemsFor(record: SeedTask): SeedItem[] {
  const recordId = Number(record.recordId);
  const done = record.status === 2 ? ITEM_LIST.length : Number(record.inputCount) || 0;
  return ITEM_LIST.map(([itemContent, score], i) => ({
    detailId: recordId * 100 + i + 1,
    recordId,
    itemId: 500 + i,
    item: { itemContent, score, itemRules: `不符合要求扣1至${score}分`, ins: '逐项现场查看' },
    inputStatus: i < done ? 1 : 0,
    checkScore: i < done ? score : null,
    checkResult: '',
    checkImg: '',
    scoreStatus: i < done ? 1 : null,
    dataStatus: null,
    question: null,
    dealResult: '',
    dealImg: '',
    checkUser: i < done ? '李晓梅' : '',
    createTime: record.createTime,
  }));
}

/** Items of every seeded record, by record id. */
export function seedRecordItems(tasks: Record<string, SeedCheckTasks>): Record<string, SeedItem[]> {
  const items: Record<string, SeedItem[]> = {};
  for (const area of Object.values(tasks)) {
    for (const t of [...area.dayTask, ...area.weekTask, ...area.monthTask]) {
      items[String(t.recordId)] = seedItemsFor(t);
    }
  }
  return items;
}

/** The inspection categories a spot check may choose from. */
export function seedChannels(): { channelId: number; channelName: string }[] {
  return [
    { channelId: 11, channelName: '公共卫生检查' },
    { channelId: 12, channelName: '餐饮服务检查' },
    { channelId: 13, channelName: '加油站巡查' },
    { channelId: 14, channelName: '便利店检查' },
    { channelId: 15, channelName: '客房检查' },
    { channelId: 16, channelName: '综合服务基础管理检查' },
    { channelId: 17, channelName: '车辆维修点检查' },
    { channelId: 18, channelName: '公共场区检查' },
  ];
}
