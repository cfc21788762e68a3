import type { Json } from '@/core/helpers/read';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** The pest-control record (channel 35). */
export const ccmhMember: SpcMember = {
  path: 'specialCheck/saveCcmh',
  datePicker: { style: 'bottom', title: '选择日期' },
  today: ['checkTime'],
  rows: [
    { kind: 'text', label: '区域', key: 'area', nullAsEmpty: true },
    { kind: 'date', label: '时间', key: 'checkTime' },
    { kind: 'text', label: '除虫灭害种类', key: 'bugType', nullAsEmpty: true },
    { kind: 'text', label: '除虫灭害方法', key: 'bugMethod', nullAsEmpty: true },
    { kind: 'text', label: '操作人员', key: 'checkUser', nullAsEmpty: true },
  ],
};

export function SpcCcmhPage({ record }: { record: Json }) {
  return <SpcRecordForm member={ccmhMember} record={record} />;
}
