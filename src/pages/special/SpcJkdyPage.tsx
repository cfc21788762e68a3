import type { Json } from '@/core/helpers/read';
import { UserInfo } from '@/core/session';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** The record of a request to view CCTV footage (channel 37). */
export const jkdyMember: SpcMember = {
  path: 'specialCheck/saveJkdy',
  datePicker: { style: 'bottom' },
  today: ['checkTime'],
  rows: [
    // The user's own service area, for a stored record too.
    {
      kind: 'text',
      label: '服务区',
      key: 'areaName',
      noHint: true,
      initial: () => UserInfo.currentUser.areaName,
    },
    { kind: 'date', label: '调阅时间', key: 'checkTime' },
    { kind: 'text', label: '申请单位', key: 'applyCompany' },
    { kind: 'text', label: '申请调阅人', key: 'checkUser' },
    // The applicant's identity-document number, as typed.
    { kind: 'text', label: '证件编号', key: 'userId' },
    { kind: 'text', label: '联系方式', key: 'phone' },
    { kind: 'text', label: '调阅区域', key: 'checkArea' },
    // The key as the server spells it.
    { kind: 'time', label: '起始时间', key: 'checkStrat', type: 8 },
    { kind: 'time', label: '结束时间', key: 'checkEnd', type: 8 },
    { kind: 'text', label: '调阅内容', key: 'explain', lines: 3 },
    { kind: 'text', label: '经办人', key: 'operator' },
    { kind: 'text', label: '部门意见', key: 'opinion', lines: 3 },
  ],
  // The save takes "部门意见" before "经办人", unlike the rows.
  posted: [
    'areaName',
    'checkTime',
    'applyCompany',
    'checkUser',
    'userId',
    'phone',
    'checkArea',
    'checkStrat',
    'checkEnd',
    'explain',
    'opinion',
    'operator',
  ],
};

export function SpcJkdyPage({ record }: { record: Json }) {
  return <SpcRecordForm member={jkdyMember} record={record} />;
}
