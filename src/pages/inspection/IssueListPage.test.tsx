import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { ProcIssueEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { IssueListPage } from './IssueListPage';

const requests = () => received('checkdetail/getIssueHis');
const rows = () => screen.queryAllByText(/^检查条目: /).map((line) => line.closest('button')!);
const open = () => mountPage(<IssueListPage />, { over: <div>menu</div> });

/** Answers every page with `list` and `pages` of the case. */
function answer(pages: number, list: (page: number) => object[]) {
  server.use(
    http.get(
      api('checkdetail/getIssueHis'),
      contract({}, ({ params }) => ok({ pages, list: list(Number(params['page.currentPage'])) })),
    ),
  );
}

const issue = (detailId: number, extra: object = {}) => ({
  detailId,
  itemId: detailId + 1,
  areaName: '青石服务区',
  directionId: 'A',
  channelName: '公共卫生',
  checkContent: `条目${detailId}`,
  checkResult: '有积水',
  createTime: new Date(2026, 11, 20, 9, 30).getTime(),
  dataStatus: 1,
  ...extra,
});

describe('issue history', () => {
  it('shows an area account its own area without a filter, each row as the server sent it', async () => {
    actAs('fwq01');
    open();
    await screen.findByText('检查情况: 卫生间地面有积水');
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    expect(requests()).toEqual([
      { 'page.currentPage': '1', 'page.showCount': '10', areaCode: 'SA0101', companyCode: 'RC01' },
    ]);
    const first = rows()[0]!;
    expect(first).toHaveTextContent(
      [
        '青石服务区 A区',
        '公共卫生',
        '检查条目: 检查条目1：地面无积水、无垃圾',
        '检查情况: 卫生间地面有积水',
        '检查时间: 2026-12-20 09:30',
        '问题状态: 未处理',
      ].join(''),
    );
    expect(within(first).getByText('未处理')).toHaveClass('undone');
  });

  it('shows the check photos and then the handling photos, and no grid without photos', async () => {
    answer(1, () => [
      issue(1, { checkImg: 'c1.jpg,c2.jpg', dealImg: 'd1.jpg', dataStatus: 2 }),
      issue(2, { checkImg: '', dealImg: null }),
      issue(3, { checkImg: ',', dealImg: 'null' }),
    ]);
    actAs('fwq01');
    open();
    await screen.findByText('检查条目: 条目1');
    const [withPhotos, withoutPhotos, blank] = rows();
    const sources = [...withPhotos!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['/ftp/c1.jpg', '/ftp/c2.jpg', '/ftp/d1.jpg']);
    expect(within(withPhotos!).getByText('已处理')).toHaveClass('done');
    expect(withoutPhotos!.querySelector('img')).toBeNull();
    expect(blank!.querySelector('img')).toBeNull();
  });

  it('keeps the place of a photo that cannot be loaded and asks for no blank one', async () => {
    answer(1, () => [issue(1, { checkImg: 'gone.jpg, ', dealImg: 'd1.jpg', dataStatus: 2 })]);
    actAs('fwq01');
    open();
    await screen.findByText('检查条目: 条目1');
    const [row] = rows();
    const drawn = () => [...row!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(drawn()).toEqual(['/ftp/gone.jpg', '/ftp/d1.jpg']);
    fireEvent.error(row!.querySelector('img')!);
    expect(drawn()).toEqual(['/ftp/d1.jpg']);
  });

  it('lets an operating-company account choose the road company and area, from page 1', async () => {
    actAs('yygs01');
    open();
    await screen.findByText('检查情况: 卫生间地面有积水');
    expect(requests()).toEqual([
      { 'page.currentPage': '1', 'page.showCount': '10', areaCode: '', companyCode: '' },
    ]);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '东岭高速路公司' }));
    const areas = await screen.findByRole('region', { name: '请选择服务区' });
    fireEvent.click(within(areas).getByRole('button', { name: '云溪服务区' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    expect(await screen.findByText('检查情况: 洗手台有水渍')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('云溪服务区 A区');
    expect(requests().at(-1)).toEqual({
      'page.currentPage': '1',
      'page.showCount': '10',
      areaCode: 'SA0102',
      companyCode: 'RC01',
    });

    // The sheet opens on the codes kept; "全部" of the areas keeps the company alone.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const again = await screen.findByRole('region', { name: '请选择服务区' });
    expect(within(again).getByRole('button', { name: '云溪服务区' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(again).getByRole('button', { name: '全部' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests().at(-1)).toMatchObject({ areaCode: '', companyCode: 'RC01' }));
  });

  it.each([
    { pages: 3, footers: ['加载更多', '没有更多数据'], asked: ['1', '2', '3'] },
    { pages: 2, footers: ['没有更多数据'], asked: ['1', '2'] },
    { pages: 1, footers: [], asked: ['1'] },
    { pages: 0, footers: [], asked: ['1'] },
  ])('with $pages pages loads more until the last page', async ({ pages, footers, asked }) => {
    answer(pages, (page) => Array.from({ length: 10 }, (_, i) => issue(page * 100 + i)));
    actAs('fwq01');
    open();
    await screen.findByText('检查条目: 条目100');
    if (pages <= 1) expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    for (const footer of footers) {
      fireEvent.click(screen.getByText('加载更多'));
      expect(await screen.findByText(footer)).toBeInTheDocument();
    }
    expect(requests().map((p) => p['page.currentPage'])).toEqual(asked);
    expect(rows()).toHaveLength(10 * asked.length);
  });

  it('shows the empty tip when the first load fails', async () => {
    server.use(
      http.get(
        api('checkdetail/getIssueHis'),
        contract({}, () => fail('查询失败')),
      ),
    );
    actAs('fwq01');
    open();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
  });

  it('reloads page 1 when an issue was handled, and not once it is closed', async () => {
    actAs('fwq01');
    open();
    await screen.findByText('检查情况: 卫生间地面有积水');
    store.pendingIssues[0]!.dataStatus = 2;
    act(() => Constants.eventBus.fire(new ProcIssueEvent()));
    await waitFor(() => expect(rows()[0]).toHaveTextContent('问题状态: 已处理'));
    expect(requests()).toHaveLength(2);

    act(() => appNavigator.back());
    await screen.findByText('menu');
    act(() => Constants.eventBus.fire(new ProcIssueEvent()));
    await settled();
    expect(requests()).toHaveLength(2);
  });

  it('opens the issue of a tapped row', async () => {
    actAs('fwq01');
    open();
    fireEvent.click(await screen.findByText('检查情况: 卫生间地面有积水'));
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    await waitFor(() =>
      expect(received('checkdetail/doneDetail')).toEqual([{ detailId: '9001', itemId: '300' }]),
    );
  });
});
