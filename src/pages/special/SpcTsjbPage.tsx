import type { Json } from '@/core/helpers/read';
import { SATheme } from '@/core/theme/SATheme';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

const long = { lines: SATheme.inputMaxRows, height: SATheme.inputHeight2 };

/** The complaint and report record (channel 31): the complaint, then three signed opinions. */
export const tsjbMember: SpcMember = {
  path: 'specialCheck/saveTsjb',
  datePicker: { style: 'dialog' },
  stateful: true,
  today: ['complaintTime'],
  start: (record, user) => {
    record.areaName = user.areaName;
  },
  rows: [
    { kind: 'text', label: '服务区', key: 'areaName' },
    { kind: 'text', label: '举报投诉人', key: 'complaintUser' },
    { kind: 'date', label: '举报投诉时间', key: 'complaintTime' },
    { kind: 'text', label: '联系电话', key: 'complaintPhone' },
    { kind: 'text', label: '被举报投诉部门', key: 'beComplaintDep' },
    { kind: 'text', label: '被举报投诉人', key: 'beComplaintUser' },
    { kind: 'text', label: '记录人', key: 'recordUser' },
    { kind: 'text', label: '被举报投诉内容', key: 'complaintContent', ...long },
    { kind: 'text', label: '核实情况', key: 'verify', ...long },
    { kind: 'text', label: '签名', key: 'verifyUser' },
    { kind: 'date', label: '日期', key: 'verifyTime' },
    { kind: 'text', label: '拟办意见', key: 'opinion', lines: 3, height: SATheme.inputHeight2 },
    { kind: 'text', label: '签名', key: 'opinionUser' },
    { kind: 'date', label: '日期', key: 'opinionTime' },
    { kind: 'text', label: '处理意见', key: 'deal', ...long },
    { kind: 'text', label: '签名', key: 'dealUser' },
    { kind: 'date', label: '日期', key: 'dealTime' },
    { kind: 'text', label: '回访记录', key: 'visitRecord', ...long },
  ],
};

export function SpcTsjbPage({ record }: { record: Json }) {
  return <SpcRecordForm member={tsjbMember} record={record} />;
}
