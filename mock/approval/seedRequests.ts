// The requests behind the seeded to-do items of work types 1, 4 and 5 (mock/inspection's
// seedAudits): every approver's item N has its request under record id N + 100, so the
// to-do list of each approver opens a request of its own. A request is one record, kept
// where its requester's own pages read it: the leaves and shift changes of the attendance
// slice, the inspection records with their report flows. The maintenance requests of type 3
// (8102, 8202, 8302) are seeded by mock/operations with the rest of the repairs.
import type { AttendanceSlice } from '../attendance/slice';
import type { FlowStep } from '../attendance/seedLeave';
import type { InspectionSlice } from '../inspection/slice';
import { seedItemsFor, type SeedTask } from '../inspection/seed';

/** The stores the requests join. */
export type RequesterStores = Pick<AttendanceSlice, 'leaves' | 'shiftChanges' | 'leaveTypes'> &
  Pick<InspectionSlice, 'checkRecords' | 'checkFlows' | 'recordItems'>;

const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/** The approvers of the seed: where their items come from, and the kind of step they deal. */
const approvers = [
  { first: 8101, areaCode: 'SA0201', areaName: '枫桥服务区', dealUserType: 4, kinds: 4 },
  { first: 8201, areaCode: 'SA0101', areaName: '青石服务区', dealUserType: 1, kinds: 4 },
  // yygs01 has the first three items only: no shift change.
  { first: 8301, areaCode: 'SA0102', areaName: '云溪服务区', dealUserType: 0, kinds: 3 },
];

const applicant = { userId: 'u-yg01-0001', userName: '李晓梅', loginName: 'yg01' };

const waiting = (dealUserType: number): FlowStep => ({
  dealStatus: 1,
  dealUserType,
  dealUserName: '',
  dealResult: null,
  dealOpinion: null,
  dealTime: null,
  initUserName: applicant.userName,
});

const REPORT_PHOTOS = 'sa/SA0101/hall.svg,sa/SA0101/yard.svg';

/** An overdue first run of the day's public-health check, reported and waiting. */
function overdueRecord(recordId: number, areaCode: string, areaName: string): SeedTask {
  return {
    recordId,
    id: recordId,
    areaCode,
    areaName,
    directionId: 'A',
    channelId: 11,
    channelName: '公共卫生检查',
    dataSource: 0,
    dataDistribute: 1,
    totalTime: 1,
    status: 3,
    report: 1,
    checkUser: '',
    checkTime: null,
    createTime: at(2026, 12, 19, 0, 0),
    inputCount: 0,
    itemsCount: 12,
    checkScore: null,
    totalScore: 100,
    unqualifiedCount: 0,
    remark: '',
    signature: '',
  };
}

export function joinSeedRequests(s: RequesterStores): void {
  const personal = s.leaveTypes.find((t) => t.name === '事假')!;
  for (const { first, areaCode, areaName, dealUserType, kinds } of approvers) {
    const record = overdueRecord(first, areaCode, areaName);
    s.checkRecords.push(record);
    s.recordItems[String(first)] = seedItemsFor(record);
    s.checkFlows[String(first)] = {
      flow: [
        {
          ...waiting(dealUserType),
          recordMsg: `2026-12-20 ${areaName} A区 公共卫生检查 第1次检查过期 发起人:${applicant.userName} 2026-12-19 原因:当日停电检修，人员参与抢修`,
          img: REPORT_PHOTOS,
        },
      ],
      user: { ...applicant },
    };
    // After the seeded ones: the month list orders by filing time itself.
    s.leaves.push({
      id: first + 2,
      loginName: applicant.loginName,
      userName: applicant.userName,
      areaName,
      type: personal.type,
      typeName: personal.name,
      startTime: at(2026, 12, 23, 8, 30),
      endTime: at(2026, 12, 24, 12, 0),
      duration: 1.5,
      remark: '家中老人住院，需要陪护',
      status: '0',
      createTime: at(2026, 12, 20, 11, 15),
      flow: [
        {
          dealStatus: 2,
          dealUserType: 2,
          dealUserName: '王海涛',
          dealResult: 1,
          dealOpinion: null,
          dealTime: at(2026, 12, 20, 14, 5),
          initUserName: applicant.userName,
        },
        waiting(dealUserType),
      ],
    });
    if (kinds < 4) continue;
    // The colleague agreed first; the approver named by the item decides now.
    s.shiftChanges.push({
      id: first + 3,
      areaCode,
      areaName,
      fromUserId: applicant.userId,
      fromUser: applicant.userName,
      toUser: '孙悦',
      arrangeTime: at(2026, 12, 26, 0, 0),
      createTime: at(2026, 12, 20, 12, 15),
      flow: [
        {
          dealStatus: 2,
          dealUserType: 5,
          dealUserName: '孙悦',
          dealResult: 1,
          dealOpinion: '可以换',
          dealTime: at(2026, 12, 20, 13, 40),
          initUserName: applicant.userName,
        },
        waiting(dealUserType),
      ],
    });
  }
}
