// The requests behind the seeded to-do items of work types 1, 3, 4 and 5 (mock/inspection's
// seedAudits): every approver's item N has its request under record id N + 100, so the
// to-do list of each approver opens a request of its own.

/** One approval step, as the flow lists carry it. */
export interface SeedStep {
  dealStatus: number;
  dealUserType: number;
  dealUserName: string;
  dealResult: number | null;
  dealOpinion: string | null;
  dealTime: number | null;
  initUserName: string;
}

/** A leave request (leave/leaveWork `record`) with its approval steps. */
export interface SeedLeaveRequest {
  id: number;
  userId: string;
  userName: string;
  areaName: string;
  typeName: string;
  startTime: number;
  endTime: number;
  duration: number | string;
  remark: string;
  /** "0" under review, "1" passed, "2" rejected, "3" withdrawn. */
  status: string;
  createTime: number;
  flow: SeedStep[];
}

/** A shift-change request (duty/shiftsWork `shifts`) with its approval steps. */
export interface SeedShiftRequest {
  recordId: number;
  areaName: string;
  fromUserId: string;
  fromUser: string;
  toUser: string;
  arrangeTime: number;
  createTime: number;
  flow: SeedStep[];
}

/** A reported maintenance request (maintenance/maintWork `maint`). */
export interface SeedMaintRequest {
  id: number;
  areaName: string;
  directionId: string;
  ptypeName: string;
  typeName: string;
  ctypeName?: string;
  assetName: string;
  assetId: string;
  assetInfo: string;
  /** 2 reported; acceptance puts it under repair (4). */
  status: number;
  createTime: number;
  imgbefore: string;
}

/** An overdue check reported for approval (check/overdueWork `check`) and its report text. */
export interface SeedOverdueReport {
  check: {
    recordId: number;
    areaName: string;
    channelName: string;
    status: number;
    report: number;
    img: string;
  };
  /** The text the work item carries. */
  recordMsg: string;
}

export interface SeedRequests {
  leaveRequests: SeedLeaveRequest[];
  shiftRequests: SeedShiftRequest[];
  maintRequests: SeedMaintRequest[];
  overdueReports: SeedOverdueReport[];
}

const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min).getTime();

const waiting = (dealUserType: number, initUserName: string): SeedStep => ({
  dealStatus: 1,
  dealUserType,
  dealUserName: '',
  dealResult: null,
  dealOpinion: null,
  dealTime: null,
  initUserName,
});

/** The approvers of the seed: where their items come from, and the kind of step they deal. */
const approvers = [
  { first: 8101, areaName: '枫桥服务区', dealUserType: 4, kinds: 4 },
  { first: 8201, areaName: '青石服务区', dealUserType: 1, kinds: 4 },
  // yygs01 has the first three items only: no shift change.
  { first: 8301, areaName: '云溪服务区', dealUserType: 0, kinds: 3 },
];

const applicant = { userId: 'u-yg01-0001', userName: '李晓梅' };

export function seedRequests(): SeedRequests {
  const seed: SeedRequests = { leaveRequests: [], shiftRequests: [], maintRequests: [], overdueReports: [] };
  for (const { first, areaName, dealUserType, kinds } of approvers) {
    seed.overdueReports.push({
      check: {
        recordId: first,
        areaName,
        channelName: '公共卫生检查',
        status: 3,
        report: 1,
        img: 'sa/SA0101/hall.svg,sa/SA0101/yard.svg',
      },
      recordMsg: `2026-12-20 ${areaName} A区 公共卫生检查 第1次检查过期 发起人:${applicant.userName} 2026-12-19 原因:当日停电检修，人员参与抢修`,
    });
    seed.maintRequests.push({
      id: first + 1,
      areaName,
      directionId: 'A',
      ptypeName: '公共卫生间',
      typeName: '烘手器',
      ctypeName: '加热器',
      assetName: '',
      assetId: '101',
      assetInfo: '开机后不出热风',
      status: 2,
      createTime: at(2026, 12, 20, 10, 15),
      imgbefore: 'hardware/dryer.svg,hardware/tap.svg,hardware/fan.svg,hardware/cabinet.svg',
    });
    seed.leaveRequests.push({
      id: first + 2,
      ...applicant,
      areaName,
      typeName: '事假',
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
        waiting(dealUserType, applicant.userName),
      ],
    });
    if (kinds < 4) continue;
    // The colleague agreed first; the approver named by the item decides now.
    seed.shiftRequests.push({
      recordId: first + 3,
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
        waiting(dealUserType, applicant.userName),
      ],
    });
  }
  return seed;
}
