// Seed of leave requests and shift-change requests with their approval steps. Dates are
// laid out around the day the stand-in starts, so that the current month always has some.

/** One approval step as the flow lists send it. */
export interface FlowStep {
  /** 1 waiting, 2 dealt, other values withdrawn. */
  dealStatus: number;
  /** 0 operating company, 1 road company, 2 service area, 3 road section, 4 management office. */
  dealUserType: number;
  dealUserName: string | null;
  /** 1 passed, other values rejected. */
  dealResult: number | null;
  dealOpinion: string | null;
  dealTime: number | null;
  initUserName: string;
}

export interface LeaveType {
  type: number;
  name: string;
}

/** Time off in lieu still available and overtime clock-ins waiting to be confirmed. */
export interface TimeOffQuota {
  ktxTime: number;
  jbsqTimes: number;
}

export interface SeedLeave {
  id: number;
  /** The applicant's account. */
  loginName: string;
  userName: string;
  areaName: string;
  type: number;
  typeName: string;
  startTime: number;
  endTime: number;
  /** As the applicant typed it. */
  duration: string | number | null;
  remark: string;
  /** "0" under review, "1" passed, "2" rejected, "3" withdrawn. */
  status: string;
  createTime: number;
  flow: FlowStep[];
}

/** A shift-change request (duty/postSwitch files one) with its approval steps (duty/flow). */
export interface SeedShiftChange {
  id: number;
  areaCode?: string;
  areaName: string;
  fromUserId?: string;
  fromUser: string;
  toUserId?: string;
  toUser: string;
  /** The duty day, local midnight in milliseconds. */
  arrangeTime: number;
  createTime?: number;
  flow: FlowStep[];
}

export const seedLeaveTypes: LeaveType[] = [
  { type: 1, name: '事假' },
  { type: 2, name: '病假' },
  { type: 3, name: '年假' },
  { type: 4, name: '调休' },
  { type: 5, name: '婚假' },
  { type: 6, name: '产假' },
  { type: 7, name: '丧假' },
];

export const seedQuotas: Record<string, TimeOffQuota> = {
  yg01: { ktxTime: 3, jbsqTimes: 2 },
};

const APPLICANT = { loginName: 'yg01', userName: '李晓梅', areaName: '青石服务区' };
const HOUR = 60 * 60 * 1000;

/**
 * A moment `monthsBack` months before `now`, on `day` at `hour`:`minute`; in the current
 * month a day still to come is moved back to today, so nothing was filed in the future.
 */
function monthDay(now: Date, monthsBack: number, day: number, hour: number, minute = 0): number {
  const inMonth = monthsBack === 0 ? Math.min(day, now.getDate()) : day;
  return new Date(now.getFullYear(), now.getMonth() - monthsBack, inMonth, hour, minute).getTime();
}

const step = {
  waiting: (dealUserType: number): FlowStep => ({
    dealStatus: 1,
    dealUserType,
    dealUserName: null,
    dealResult: null,
    dealOpinion: null,
    dealTime: null,
    initUserName: APPLICANT.userName,
  }),
  dealt: (
    dealUserType: number,
    dealUserName: string,
    passed: boolean,
    dealTime: number,
    dealOpinion: string | null = null,
  ): FlowStep => ({
    dealStatus: 2,
    dealUserType,
    dealUserName,
    dealResult: passed ? 1 : 2,
    dealOpinion,
    dealTime,
    initUserName: APPLICANT.userName,
  }),
  withdrawn: (dealUserType: number): FlowStep => ({
    dealStatus: 3,
    dealUserType,
    dealUserName: null,
    dealResult: null,
    dealOpinion: null,
    dealTime: null,
    initUserName: APPLICANT.userName,
  }),
};

function leave(
  id: number,
  typeIndex: number,
  filed: number,
  days: number,
  rest: Pick<SeedLeave, 'remark' | 'status' | 'flow'>,
): SeedLeave {
  const type = seedLeaveTypes[typeIndex]!;
  // The leave starts the morning two days after it was filed.
  const start = new Date(filed + 2 * 24 * HOUR);
  start.setHours(8, 30, 0, 0);
  return {
    id,
    ...APPLICANT,
    type: type.type,
    typeName: type.name,
    startTime: start.getTime(),
    endTime: start.getTime() + Math.max(days * 24 * HOUR - 15 * HOUR, 9 * HOUR),
    duration: String(days),
    ...rest,
    createTime: filed,
  };
}

/** The employee's leave requests, newest first. */
export function seedLeaves(now = new Date()): SeedLeave[] {
  const filed = (monthsBack: number, day: number, hour: number, minute = 0) =>
    monthDay(now, monthsBack, day, hour, minute);
  const thisMonth = [filed(0, 18, 9, 12), filed(0, 9, 14, 40), filed(0, 3, 10, 5)] as const;
  return [
    leave(3003, 3, thisMonth[0], 1, {
      remark: '上周末加班，申请调休一天。',
      status: '0',
      flow: [step.dealt(2, '王海涛', true, thisMonth[0] + 2 * HOUR), step.waiting(4)],
    }),
    leave(3002, 1, thisMonth[1], 2, {
      remark: '感冒发烧，需要休息两天。',
      status: '2',
      flow: [step.dealt(2, '王海涛', false, thisMonth[1] + HOUR, '本周人手紧张，请调整时间')],
    }),
    leave(3001, 0, thisMonth[2], 0.5, {
      remark: '孩子学校开家长会。',
      status: '1',
      flow: [
        step.dealt(2, '王海涛', true, thisMonth[2] + HOUR),
        step.dealt(4, '林晓云', true, thisMonth[2] + 3 * HOUR, '同意，注意交接'),
      ],
    }),
    leave(2902, 2, filed(1, 20, 16, 20), 3, {
      remark: '回老家探亲。',
      status: '3',
      flow: [step.withdrawn(2)],
    }),
    leave(2901, 0, filed(1, 6, 8, 50), 1, {
      remark: '办理房产证。',
      status: '1',
      flow: [
        step.dealt(2, '王海涛', true, filed(1, 6, 10)),
        step.dealt(4, '林晓云', true, filed(1, 6, 15, 30)),
      ],
    }),
  ];
}

/** The employee's shift-change requests. */
export function seedShiftChanges(now = new Date()): SeedShiftChange[] {
  const on = (day: number, hour = 0) => monthDay(now, 0, day, hour);
  // The duty days asked for may lie ahead.
  const dutyDay = (day: number) => new Date(now.getFullYear(), now.getMonth(), day).getTime();
  return [
    {
      id: 4001,
      fromUser: APPLICANT.userName,
      toUser: '张丽',
      arrangeTime: dutyDay(24),
      areaName: APPLICANT.areaName,
      flow: [step.dealt(2, '张丽', true, on(12, 9), '可以'), step.waiting(1)],
    },
    {
      id: 4002,
      fromUser: APPLICANT.userName,
      toUser: '赵磊',
      arrangeTime: dutyDay(10),
      areaName: APPLICANT.areaName,
      flow: [step.dealt(2, '赵磊', false, on(5, 18), '当天已有安排'), step.waiting(1)],
    },
  ];
}
