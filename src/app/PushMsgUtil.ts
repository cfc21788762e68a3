import type { Navigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { buildPage, type Destination } from './destinations';

/** A number as it is, the text of an integer as that integer; anything else is no value. */
function integer(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The page a push message concerns, with its arguments taken from the message. */
export function routeNotice(record: Record<string, unknown>, title: string, body: string): Destination {
  const msgType = integer(record.msgType);
  const subType = integer(record.subType);
  const recordId = record.bizId;
  const id = record.payloadId;
  switch (msgType) {
    case 1:
      return { page: 'DutyPage', areaCode: UserInfo.currentUser.areaCode };
    case 2:
      return subType === 0 || subType === 2
        ? { page: 'AuditShiftsPage', recordId, id }
        : { page: 'ShiftsFlowPage', recordId };
    case 5:
      return subType === 0 ? { page: 'AuditMaintPage', recordId, id } : { page: 'MaintFlowPage', recordId };
    case 8:
      return subType === 0 || subType === 1
        ? { page: 'AuditLeavePage', recordId, id }
        : { page: 'TakeleaveFlowPage', id: recordId };
    case 9:
      return subType === 0
        ? { page: 'AuditCheckReportPage', recordId, id }
        : { page: 'CheckReportFlowPage', recordId };
    case 10:
      return { page: 'AuditContractPage', recordId, id, dealOpinion: '' };
    case 11:
      return { page: 'AuditBudgetPage', recordId, id, url: '', dealOpinion: '' };
    default:
      return { page: 'MsgDetailPage', data: { title, content: body } };
  }
}

export const PushMsgUtil = {
  /** Opens the page a tapped notice or message concerns, on top of the current page. */
  showMsg(navigator: Navigator, record: Record<string, unknown>, title: string, body: string): void {
    console.log(`显示通知消息 : ${JSON.stringify(record)}`);
    void navigator.push(buildPage(routeNotice(record, title, body)));
  },
};
