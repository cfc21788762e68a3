import { intText, type Json } from '@/core/helpers/read';
import { notNullStrValue } from '@/core/files';
import { BottomSheetUtil } from '@/widgets/BottomSheetUtil';
import { showDialogWheel } from './pickers';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

/** "是否过夜": 0 not overnight, any other integer overnight, nothing while unset. */
export function nightText(value: unknown): string {
  const night = intText(value);
  return night === undefined ? '' : night === 0 ? '未过夜' : '过夜';
}

/** The stop check of a vehicle carrying hazardous chemicals (channel 40). */
export const whtfMember: SpcMember = {
  path: 'specialCheck/saveWhtf',
  datePicker: { style: 'dialog' },
  stateful: true,
  today: ['checkDate'],
  start: (record) => {
    record.night = 0;
  },
  rows: [
    { kind: 'date', label: '日期', key: 'checkDate' },
    {
      kind: 'choice',
      label: '服务区方向',
      key: 'directionId',
      shown: notNullStrValue,
      open: (choose) =>
        BottomSheetUtil.showBottomSheet(['A区', 'B区'], (i) => choose(i === 0 ? 'A' : 'B'), '服务区方向'),
    },
    { kind: 'text', label: '车牌号', key: 'carNumber' },
    { kind: 'text', label: '驾驶人', key: 'driver' },
    { kind: 'text', label: '联系方式', key: 'phone' },
    { kind: 'text', label: '驾驶人证件号', key: 'idNum' },
    { kind: 'time', label: '驶入时间', key: 'inTime', type: 8 },
    { kind: 'time', label: '离开时间', key: 'outTime', type: 8 },
    { kind: 'text', label: '危化品名称', key: 'chemicals' },
    {
      kind: 'choice',
      label: '是否过夜',
      key: 'night',
      shown: nightText,
      open: (choose) => showDialogWheel(['未过夜', '过夜'], choose),
    },
    { kind: 'text', label: '情况说明', key: 'explain', lines: 3 },
    { kind: 'text', label: '处理措施', key: 'deal', lines: 3 },
    { kind: 'text', label: '检查人', key: 'checkUser' },
  ],
  // The save takes "情况说明" last, unlike the rows.
  posted: [
    'checkDate',
    'directionId',
    'carNumber',
    'driver',
    'phone',
    'idNum',
    'inTime',
    'outTime',
    'chemicals',
    'night',
    'deal',
    'checkUser',
    'explain',
  ],
};

export function SpcWhtfPage({ record }: { record: Json }) {
  return <SpcRecordForm member={whtfMember} record={record} />;
}
