import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { AQJCListPage, pendingNum } from './AQJCListPage';

async function open(who: string) {
  actAs(who);
  mountPage(<AQJCListPage channelId={34} />, { over: <div>categories</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const requests = () => received('specialCheck/getRecords');
const row = (checkTime: string) => screen.getByText(`检查时间: ${checkTime}`).closest('button')!;

describe('safety-check list: sign-offs still missing', () => {
  const signed = {
    checkArea2User: 'b.png',
    checkArea3User: 'c.png',
    checkArea4User: 'd.png',
    checkArea5User: 'e.png',
  };
  it.each([
    { name: 'new format, all four signed', record: { remark2: '1', ...signed }, pending: 0 },
    { name: 'new format, none signed', record: { remark2: '1' }, pending: 4 },
    {
      name: 'empty texts and "null" count as missing',
      record: { remark2: '1', ...signed, checkArea2User: '', checkArea4User: null, checkArea5User: 'null' },
      pending: 3,
    },
    { name: 'old format', record: { remark2: '0' }, pending: 0 },
    { name: 'no format flag', record: {}, pending: 0 },
  ])('$name: $pending', ({ record, pending }) => {
    expect(pendingNum(record)).toBe(pending);
  });

  it('shows the count or "完成" on new records only, for the user’s own area', async () => {
    await open('yg01');
    expect(requests()).toEqual([
      {
        'page.currentPage': '1',
        'page.showCount': '10',
        areaCode: 'SA0101',
        companyCode: 'RC01',
        channelId: '34',
      },
    ]);
    expect(row('2026-12-18 09:30')).toHaveTextContent(
      '青石服务区检查人: 李晓梅检查时间: 2026-12-18 09:30待签字项目：完成',
    );
    expect(within(row('2026-12-11')).getByText('2个项目待签')).toBeInTheDocument();
    expect(row('2025-06-03')).not.toHaveTextContent('待签字项目');
    expect(screen.queryByText('云溪服务区')).toBeNull();
  });
});

describe('safety-check list: its action', () => {
  it.each([
    { who: 'yg01', add: true },
    { who: 'fwq01', add: true },
    { who: 'lgs01', add: false },
    { who: 'yygs01', add: false },
  ])('$who: "+" $add, else the filter', async ({ who, add }) => {
    await open(who);
    expect(screen.queryByRole('button', { name: '新增' }) !== null).toBe(add);
    expect(screen.queryByRole('button', { name: '筛选' }) !== null).toBe(!add);
  });

  it('"+" opens a blank form, which a staff account may fill but not save', async () => {
    await open('fwq01');
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(await screen.findByRole('button', { name: '确认知悉以上安全意识' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByPlaceholderText('请输入部门名称')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('the filter reloads from page 1 with the codes chosen; "取消" keeps them', async () => {
    await open('yygs01');
    expect(requests()[0]).toMatchObject({ areaCode: '', companyCode: '' });
    expect(screen.getByText('枫桥服务区')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByText('取消'));
    await settled();
    expect(requests()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(
      within(await screen.findByRole('region', { name: '请选择路公司' })).getByText('东岭高速路公司'),
    );
    fireEvent.click(within(screen.getByRole('region', { name: '请选择服务区' })).getByText('云溪服务区'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ 'page.currentPage': '1', areaCode: 'SA0102', companyCode: 'RC01' });
    await waitFor(() => expect(screen.queryByRole('region', { name: '请选择服务区' })).toBeNull());
    await waitFor(() => expect(screen.queryByText('枫桥服务区')).toBeNull());
    expect(screen.getByText('云溪服务区')).toBeInTheDocument();
  });
});

describe('safety-check list: the form of a row', () => {
  it('opens the row’s own record, shows what the form changed in it, and reloads after a save', async () => {
    await open('yg01');
    fireEvent.click(row('2026-12-11'));
    const sheetRow = await screen.findByRole('button', { name: /^服务区方向/ });
    expect(sheetRow).toHaveTextContent('B区');
    fireEvent.click(sheetRow);
    fireEvent.click(await screen.findByRole('option', { name: 'A区' }));
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '王芳' } });
    // The date picker saves the form into the record before it opens.
    fireEvent.click(screen.getByRole('button', { name: /^检查时间/ }));
    fireEvent.click(await screen.findByText('取消'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(row('2026-12-11')).toHaveTextContent('检查人: 王芳'));
    expect(requests()).toHaveLength(1);

    await act(async () => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]!['page.currentPage']).toBe('1');
    // The stand-in never saw the change: the reloaded row shows the stored checker again.
    await waitFor(() => expect(row('2026-12-11')).toHaveTextContent('检查人: 李晓梅'));
  });
});
