import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { actAs, mountPage } from '@/test/pages';
import { AuditCheckReportPage } from './AuditCheckReportPage';

async function open() {
  actAs('glc01');
  mountPage(<AuditCheckReportPage recordId={8101} id={8001} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const card = () => within(screen.getByRole('region', { name: '上报内容' }));
const valueUnder = (caption: string) => card().getByText(caption).nextElementSibling?.textContent;
// The report is the last step of the record's flow: its text and its photos.
const report = () => store.checkFlows['8101']!.flow.at(-1)!;

describe('overdue report approval', () => {
  it('shows the report taken from the work item’s text, with the report’s photos', async () => {
    await open();
    expect(card().getByText('枫桥服务区')).toBeInTheDocument();
    expect(card().getByText('A区')).toBeInTheDocument();
    expect(valueUnder('过期项目')).toBe('2026-12-19 公共卫生检查 第1次检查过期');
    expect(valueUnder('过期原因说明')).toBe('当日停电检修，人员参与抢修');
    expect(valueUnder('上报人员')).toBe('李晓梅');
    expect(valueUnder('上报时间')).toBe('2026-12-20');
    expect(card().getAllByRole('button', { name: /^照片/ })).toHaveLength(2);
  });

  it('shows empty fields for a text without "原因:", and the photos still', async () => {
    report().recordMsg = '2026-12-20 枫桥服务区 A区';
    await open();
    expect(valueUnder('过期项目')).toBe('');
    expect(valueUnder('上报时间')).toBe('');
    expect(card().getAllByRole('button', { name: /^照片/ })).toHaveLength(2);
  });

  it('shows the label alone without photos', async () => {
    report().img = '';
    await open();
    expect(card().getByText('上报图片').nextElementSibling).toBeNull();
  });
});
