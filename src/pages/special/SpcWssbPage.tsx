import type { Json } from '@/core/helpers/read';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** The sewage plant's equipment log (channel 33); its two days live in the record as texts. */
export const wssbMember: SpcMember = {
  path: 'specialCheck/saveWssb',
  datePicker: { style: 'dialog' },
  start: (record, user) => {
    record.recordUser = user.userName ?? '';
  },
  emptyWhenAbsent: ['runTime', 'drugTime'],
  rows: [
    { kind: 'text', label: '设备名称', key: 'equipment' },
    { kind: 'time', label: '运行时间', key: 'runTime', type: 7 },
    { kind: 'text', label: '运行情况', key: 'runCondition' },
    { kind: 'time', label: '加药时间', key: 'drugTime', type: 7 },
    { kind: 'text', label: '加药名称', key: 'drugName', nullAsEmpty: true },
    { kind: 'text', label: '数量(公斤)', key: 'drugNumber', nullAsEmpty: true },
    { kind: 'text', label: '记录人', key: 'recordUser', nullAsEmpty: true },
  ],
};

export function SpcWssbPage({ record }: { record: Json }) {
  return <SpcRecordForm member={wssbMember} record={record} />;
}
