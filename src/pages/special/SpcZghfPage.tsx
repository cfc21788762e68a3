import type { Json } from '@/core/helpers/read';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** The rectification reply (channel 39) and its recheck. */
export const zghfMember: SpcMember = {
  path: 'specialCheck/saveZghf',
  datePicker: { style: 'dialog' },
  start: (record) => {
    record.yearTime = new Date().getFullYear();
  },
  rows: [
    { kind: 'text', label: '单位', key: 'company', noHint: true },
    { kind: 'text', label: '年份', key: 'yearTime', noHint: true },
    { kind: 'text', label: '文件号', key: 'paperNumber', noHint: true },
    { kind: 'date', label: '整改时间', key: 'correctTime' },
    { kind: 'text', label: '整改问题', key: 'correctItem', lines: 3 },
    { kind: 'text', label: '整改人', key: 'correctUser' },
    { kind: 'date', label: '回复时间', key: 'recordTime' },
    { kind: 'text', label: '复查意见', key: 'recheckOpinion', lines: 3 },
    { kind: 'text', label: '复查人', key: 'recheckUser' },
    { kind: 'date', label: '复查时间', key: 'recheckTime' },
  ],
};

export function SpcZghfPage({ record }: { record: Json }) {
  return <SpcRecordForm member={zghfMember} record={record} />;
}
