import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation';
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
