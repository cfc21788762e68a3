import type { Json } from '@/core/helpers/read';
import { SpcRecordForm, type SpcMember } from './SpcRecordForm';

// A reference supermarket's name wraps within a row of the ordinary height.
const market = { lines: 3, height: 44 };

/** The price-parity check (channel 32): one article against up to three supermarkets. */
export const tctjMember: SpcMember = {
  path: 'specialCheck/saveTctj',
  datePicker: { style: 'bottom' },
  today: ['checkTime'],
  repeatFailure: true,
  rows: [
    { kind: 'date', label: '时间', key: 'checkTime' },
    { kind: 'text', label: '商品', key: 'goods' },
    { kind: 'text', label: '服务区零售价', key: 'areaPrice' },
    { kind: 'text', label: '参考超市', key: 'market1', ...market },
    { kind: 'text', label: '参考价格', key: 'price1' },
    { kind: 'text', label: '参考超市', key: 'market2', ...market },
    { kind: 'text', label: '参考价格', key: 'price2' },
    { kind: 'text', label: '参考超市', key: 'market3', ...market },
    { kind: 'text', label: '参考价格', key: 'price3' },
    { kind: 'text', label: '被检查单位', key: 'areaMarket' },
    { kind: 'text', label: '被检查单位负责人', key: 'marketUser' },
    { kind: 'text', label: '检查人', key: 'checkUser' },
  ],
};

export function SpcTctjPage({ record }: { record: Json }) {
  return <SpcRecordForm member={tctjMember} record={record} />;
}
