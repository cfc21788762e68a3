import type { Json } from '@/core/helpers/read';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** The inspection notice (channel 38): what a unit must rectify and by when. */
export const zgtzMember: SpcMember = {
  path: 'specialCheck/saveZgtz',
  datePicker: { style: 'dialog' },
  start: (record) => {
    record.yearTime = new Date().getFullYear();
  },
  rows: [
    { kind: 'text', label: '年份', key: 'yearTime', noHint: true },
    { kind: 'text', label: '文件号', key: 'paperNumber', noHint: true },
    { kind: 'text', label: '被通知单位', key: 'company', noHint: true },
    { kind: 'date', label: '检查时间', key: 'checkTime' },
    { kind: 'text', label: '检查项目', key: 'checkItem', lines: 3 },
    { kind: 'text', label: '整改问题', key: 'problem', lines: 3 },
    // The deadline is free text here, unlike the reply's date of the same key.
    { kind: 'text', label: '整改时限', key: 'correctTime' },
    { kind: 'date', label: '复查时间', key: 'recheckTime' },
    { kind: 'date', label: '制单时间', key: 'noticeTime' },
    { kind: 'text', label: '现场负责人', key: 'checkUser' },
  ],
  // The save takes "被通知单位" first, unlike the rows.
  posted: [
    'company',
    'yearTime',
    'paperNumber',
    'checkTime',
    'checkItem',
    'problem',
    'correctTime',
    'recheckTime',
    'noticeTime',
    'checkUser',
  ],
};

export function SpcZgtzPage({ record }: { record: Json }) {
  return <SpcRecordForm member={zgtzMember} record={record} />;
}
