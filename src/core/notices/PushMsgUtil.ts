import { intText, type Json } from '@/core/helpers/read';
import type { Destination, Navigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';

/** The page a push message concerns, with its arguments taken from the message. */
export function routeNotice(record: Json, title: string, body: string): Destination {
  // Notices carry their types as numbers or as texts.
  const msgType = intText(record.msgType);
  const subType = intText(record.subType);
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
    // A notice carries neither a change statement nor a budget's address: the page then shows
    // no change card and asks for the budget by its id alone.
    case 10:
      return { page: 'AuditContractPage', recordId, id };
    case 11:
      return { page: 'AuditBudgetPage', recordId, id };
    default:
      return { page: 'MsgDetailPage', data: { title, content: body } };
  }
}

export const PushMsgUtil = {
  /** Opens the page a tapped notice or message concerns, on top of the current page. */
  showMsg(navigator: Navigator, record: Json, title: string, body: string): void {
    console.log(`显示通知消息 : ${JSON.stringify(record)}`);
    void navigator.open(routeNotice(record, title, body));
  },
};
