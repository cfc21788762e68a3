import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedMessages } from '@mock/home/seedMessages';
import { seedAccounts } from '@mock/lib/accounts';
import { callAs } from '@mock/lib/testCall';
import { Navigator, type Destination } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { PushMsgUtil, routeNotice } from './PushMsgUtil';

beforeEach(() => {
  UserInfo.currentUser.areaCode = 'SA0101';
});

const notice = { title: '审批提醒', content: '您有一条新的请假申请' };

describe('notice routing', () => {
  it.each([
    { msgType: 1, subType: 3, want: { page: 'DutyPage', areaCode: 'SA0101' } },
    { msgType: 2, subType: 0, want: { page: 'AuditShiftsPage', recordId: 11, id: 22 } },
    { msgType: 2, subType: 2, want: { page: 'AuditShiftsPage', recordId: 11, id: 22 } },
    { msgType: 2, subType: 1, want: { page: 'ShiftsFlowPage', recordId: 11 } },
    { msgType: 5, subType: 0, want: { page: 'AuditMaintPage', recordId: 11, id: 22 } },
    { msgType: 5, subType: 1, want: { page: 'MaintFlowPage', recordId: 11 } },
    { msgType: 6, subType: 0, want: { page: 'MsgDetailPage', data: notice } },
    { msgType: 8, subType: 0, want: { page: 'AuditLeavePage', recordId: 11, id: 22 } },
    { msgType: 8, subType: 1, want: { page: 'AuditLeavePage', recordId: 11, id: 22 } },
    { msgType: 8, subType: 2, want: { page: 'TakeleaveFlowPage', id: 11 } },
    { msgType: 9, subType: 0, want: { page: 'AuditCheckReportPage', recordId: 11, id: 22 } },
    { msgType: '9', subType: '0', want: { page: 'AuditCheckReportPage', recordId: 11, id: 22 } },
    { msgType: 9, subType: 3, want: { page: 'CheckReportFlowPage', recordId: 11 } },
    { msgType: 10, subType: 0, want: { page: 'AuditContractPage', recordId: 11, id: 22 } },
    { msgType: 11, subType: 1, want: { page: 'AuditBudgetPage', recordId: 11, id: 22 } },
    { msgType: 3, subType: 0, want: { page: 'MsgDetailPage', data: notice } },
    { msgType: '12', subType: 0, want: { page: 'MsgDetailPage', data: notice } },
    { msgType: undefined, subType: 0, want: { page: 'MsgDetailPage', data: notice } },
    { msgType: '2', subType: undefined, want: { page: 'ShiftsFlowPage', recordId: 11 } },
    { msgType: '8', subType: 'x', want: { page: 'TakeleaveFlowPage', id: 11 } },
    { msgType: 'nine', subType: 0, want: { page: 'MsgDetailPage', data: notice } },
  ])('msgType $msgType, subType $subType → $want.page', ({ msgType, subType, want }) => {
    const record = { msgId: 'm1', msgType, subType, bizId: 11, payloadId: 22 };
    expect(routeNotice(record, notice.title, notice.content)).toEqual(want);
  });

  it('pushes the page over the current one and prints the record', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new Navigator(<div />);
    PushMsgUtil.showMsg(nav, { msgType: 6 }, '通知', '内容');
    expect(nav.depth).toBe(2);
    expect(log).toHaveBeenCalledWith('显示通知消息 : {"msgType":6}');
  });
});

/** The load each page a notice opens asks the server for first, with the page's arguments. */
function firstLoad(d: Destination): [path: string, params: Record<string, unknown>] | undefined {
  switch (d.page) {
    case 'DutyPage':
      return ['duty/getUserByTime', { areaCode: d.areaCode, year: 2026, month: 12 }];
    case 'AuditShiftsPage':
      return ['duty/shiftsWork', { recordId: d.recordId, workId: d.id }];
    case 'AuditMaintPage':
      return ['maintenance/maintWork', { recordId: d.recordId, workId: d.id }];
    case 'AuditLeavePage':
      return ['leave/leaveWork', { recordId: d.recordId, workId: d.id }];
    case 'AuditCheckReportPage':
      return ['check/overdueWork', { recordId: d.recordId, workId: d.id }];
    case 'AuditContractPage':
      return ['contract/detail', { id: d.recordId }];
    case 'AuditBudgetPage':
      return ['budget/detail', { id: d.recordId, projectName: '', legalCompany: '', year: '' }];
    case 'ShiftsFlowPage':
      return ['duty/flow', { recordId: d.recordId }];
    case 'MaintFlowPage':
      return ['maintenance/flow', { recordId: d.recordId }];
    case 'TakeleaveFlowPage':
      return ['leave/flow', { id: d.id }];
    case 'CheckReportFlowPage':
      return ['check/flow', { recordId: d.recordId }];
    default:
      return undefined;
  }
}

describe('the stand-in’s seeded notices', () => {
  const areaOf = (loginName: string) =>
    seedAccounts.find((a) => a.loginName === loginName)!.userInfo.areaCode;
  it.each(
    seedMessages(seedAccounts.map((a) => a.loginName)).map((m) => ({
      loginName: m.loginName,
      title: m.pushMessage.title,
      notice: m.pushMessage,
    })),
  )('$notice.msgId "$title" opens a record its addressee reaches', async ({ loginName, notice }) => {
    UserInfo.currentUser.areaCode = areaOf(loginName);
    const destination = routeNotice(notice, notice.title, notice.content);
    const load = firstLoad(destination);
    if (!load) {
      expect(destination).toEqual({
        page: 'MsgDetailPage',
        data: { title: notice.title, content: notice.content },
      });
      return;
    }
    const [path, params] = load;
    const query = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    expect(await callAs('GET', path, query, loginName)).toMatchObject({ retCode: 1 });
  });
});
