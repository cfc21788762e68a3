import type { Json } from '@/core/helpers/read';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** The daily repair record (channel 30). */
export const rcwxMember: SpcMember = {
  path: 'specialCheck/saveRcwx',
  datePicker: { style: 'bottom' },
  today: ['noticeTime'],
  rows: [
    { kind: 'date', label: '通知时间', key: 'noticeTime' },
    { kind: 'text', label: '维修内容', key: 'content', lines: 3 },
    { kind: 'text', label: '施工单位', key: 'construct' },
    { kind: 'date', label: '验收时间', key: 'checkTime' },
    { kind: 'text', label: '验收结果', key: 'checkResult' },
    { kind: 'text', label: '验收人', key: 'checkUser' },
    { kind: 'text', label: '备注', key: 'remark1', lines: 3 },
  ],
};

export function SpcRcwxPage({ record }: { record: Json }) {
  return <SpcRecordForm member={rcwxMember} record={record} />;
}
