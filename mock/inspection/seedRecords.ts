// Seed of the check-record lists: the inspections of the last days in three service areas,
// a few spot checks, and the approval flows of the overdue reports among them.
import { format } from 'date-fns';
import { seedItemsFor, type SeedCheckTasks, type SeedItem, type SeedTask } from './seed';

/** One approval step of an overdue report, as the server lists it. */
export type SeedFlowStep = Record<string, unknown>;

export interface SeedCheckFlow {
  /** Newest step first; the last one is the report itself. */
  flow: SeedFlowStep[];
  /** Who filed the report. */
  user: Record<string, unknown>;
}

interface Place {
  areaCode: string;
  areaName: string;
  /** The area's employee who runs its inspections. */
  employee: { userId: string; userName: string; loginName: string };
  /** Who decides the area's overdue reports at its management office. */
  office: string;
  photos: string;
}

const places: Place[] = [
  {
    areaCode: 'SA0101',
    areaName: '青石服务区',
    employee: { userId: 'u-yg01-0001', userName: '李晓梅', loginName: 'yg01' },
    office: '吴建国',
    photos: 'sa/SA0101/hall.svg,sa/SA0101/yard.svg',
  },
  {
    areaCode: 'SA0102',
    areaName: '云溪服务区',
    employee: { userId: 'u-yg02-0001', userName: '赵雨桐', loginName: 'yg02' },
    office: '吴建国',
    photos: 'sa/SA0102/yard.svg',
  },
  {
    areaCode: 'SA0201',
    areaName: '枫桥服务区',
    employee: { userId: 'u-yg03-0001', userName: '孙嘉伟', loginName: 'yg03' },
    office: '林晓云',
    photos: '',
  },
];

/** The runs each area inspects every day: category, its id, runs a day and which run. */
const runs: [channelName: string, channelId: number, totalTime: number, dataDistribute: number][] = [
  ['公共卫生检查', 11, 1, 1],
  ['餐饮服务检查', 12, 2, 1],
  ['餐饮服务检查', 12, 2, 2],
];

const SCORES = [100, 96, 87.6, 92];
const REPORTS = [undefined, 1, 2, 3];

const day = (d: number, h = 0, m = 0) => new Date(2026, 11, d, h, m).getTime();
const ymd = (millis: number) => format(millis, 'yyyy-MM-dd');

/** Five days back from yesterday: fifteen records a category in all, so a list has two pages. */
export function seedCheckRecords(): SeedTask[] {
  const records: SeedTask[] = [];
  let recordId = 6001;
  let expired = 0;
  for (let d = 20; d >= 16; d--) {
    for (const place of places) {
      for (const [channelName, channelId, totalTime, dataDistribute] of runs) {
        const i = records.length;
        const isExpired = i % 7 === 3;
        const score = SCORES[i % SCORES.length]!;
        const createTime = day(d);
        records.push({
          recordId,
          id: recordId,
          areaCode: place.areaCode,
          areaName: place.areaName,
          directionId: i % 2 === 0 ? 'A' : 'B',
          channelId,
          channelName,
          dataSource: 0,
          dataDistribute,
          totalTime,
          status: isExpired ? 3 : 2,
          ...(isExpired && REPORTS[expired % REPORTS.length] !== undefined
            ? { report: REPORTS[expired % REPORTS.length] }
            : {}),
          checkUser: isExpired ? '' : place.employee.userName,
          checkTime: isExpired ? null : day(d, 9 + dataDistribute * 3, 20),
          createTime,
          inputCount: isExpired ? 0 : 12,
          itemsCount: 12,
          checkScore: isExpired ? null : score,
          totalScore: 100,
          unqualifiedCount: isExpired || score === 100 ? 0 : score < 90 ? 2 : 1,
          remark: !isExpired && i % 5 === 0 ? place.photos : '',
          signature: isExpired ? '' : `sign/${recordId}.png`,
        });
        if (isExpired) expired += 1;
        recordId += 1;
      }
    }
  }
  return [...records, ...seedSpotChecks()];
}

/** The items of the seeded records, by record id. */
export function seedItemsOfRecords(records: SeedTask[]): Record<string, SeedItem[]> {
  return Object.fromEntries(records.map((r) => [String(r.recordId), seedItemsFor(r)]));
}

/** Spot checks made by the accounts above the areas. */
function seedSpotChecks(): SeedTask[] {
  const spot = (
    recordId: number,
    place: Place,
    channelName: string,
    channelId: number,
    checkUser: string,
    d: number,
    status: number,
  ): SeedTask => ({
    recordId,
    id: recordId,
    areaCode: place.areaCode,
    areaName: place.areaName,
    directionId: recordId % 2 === 0 ? 'A' : 'B',
    channelId,
    channelName,
    dataSource: 1,
    status,
    checkUser,
    checkTime: day(d, 14, 5),
    createTime: day(d, 14),
    inputCount: status === 2 ? 12 : 4,
    itemsCount: 12,
    checkScore: status === 2 ? 90 : null,
    totalScore: 100,
    unqualifiedCount: status === 2 ? 1 : 0,
    remark: '',
    signature: status === 2 ? `sign/${recordId}.png` : '',
  });
  return [
    spot(9401, places[0]!, '加油站巡查', 13, '周明远', 20, 2),
    spot(9402, places[2]!, '餐饮服务检查', 12, '林晓云', 19, 2),
    spot(9403, places[1]!, '便利店检查', 14, '陈立峰', 18, 1),
  ];
}

/** The text a report carries, in the format the client builds. */
export function reportText(record: SeedTask, reportedOn: number, reporter: string, reason: string): string {
  return [
    ymd(reportedOn),
    ' ',
    String(placeOf(record)?.areaName ?? record.areaName),
    ' ',
    String(record.directionId),
    '区 ',
    String(record.channelName),
    ' 第',
    String(record.dataDistribute),
    '次检查过期 发起人:',
    reporter,
    ' ',
    ymd(Number(record.createTime)),
    ' 原因:',
    reason,
  ].join('');
}

function placeOf(record: SeedTask): Place | undefined {
  return places.find((p) => p.areaCode === record.areaCode);
}

/** The flow of every seeded record that was reported, by record id. */
export function seedCheckFlows(
  tasks: Record<string, SeedCheckTasks>,
  records: SeedTask[],
): Record<string, SeedCheckFlow> {
  const all = [
    ...Object.values(tasks).flatMap((t) => [...t.dayTask, ...t.weekTask, ...t.monthTask]),
    ...records,
  ];
  const flows: Record<string, SeedCheckFlow> = {};
  for (const record of all) {
    const report = record.report;
    const place = placeOf(record);
    if (!place || (report !== 1 && report !== 2 && report !== 3)) continue;
    const reportedOn = Number(record.createTime) + 26 * 3600_000;
    const report0 = {
      dealUserType: 4,
      initUserName: place.employee.userName,
      recordMsg: reportText(record, reportedOn, place.employee.userName, '当日服务区停电检修，人员参与抢修'),
      img: place.photos,
    };
    const decidedAt = reportedOn + 3 * 3600_000;
    let flow: SeedFlowStep[];
    if (report === 1) {
      flow = [
        { ...report0, dealStatus: 1, dealUserName: '', dealResult: null, dealOpinion: null, dealTime: null },
      ];
    } else if (report === 2) {
      const office = {
        ...report0,
        dealStatus: 2,
        dealResult: 1,
        dealUserName: place.office,
        dealOpinion: '情况属实，同意',
        dealTime: decidedAt,
      };
      // Some reports go on to the road company after the office.
      flow =
        Number(record.recordId) % 2 === 0
          ? [
              {
                ...report0,
                dealUserType: 1,
                dealStatus: 2,
                dealResult: 1,
                dealUserName: '陈立峰',
                dealOpinion: null,
                dealTime: decidedAt + 3600_000,
              },
              office,
            ]
          : [office];
    } else {
      flow = [
        {
          ...report0,
          dealStatus: 2,
          dealResult: 2,
          dealUserName: place.office,
          dealOpinion: '原因说明不充分，请补充材料',
          dealTime: decidedAt,
        },
      ];
    }
    flows[String(record.recordId)] = { flow, user: { ...place.employee } };
  }
  return flows;
}
