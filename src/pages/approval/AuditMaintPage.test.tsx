import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { actAs, mountPage } from '@/test/pages';
import { AuditMaintPage } from './AuditMaintPage';

async function open() {
  actAs('glc01');
  mountPage(<AuditMaintPage recordId={8102} id={8002} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const card = () => within(screen.getByRole('region', { name: '报修内容' }));
const valueUnder = (label: string) => card().getByText(label).nextElementSibling?.textContent;
const photos = () => card().queryAllByRole('button', { name: /^照片/ });
const maint = () => store.maintenance.find((m) => m.id === 8102)!;

describe('maintenance acceptance', () => {
  it('shows the request with its side, equipment, time, remark and photos', async () => {
    await open();
    expect(card().getByText('枫桥服务区')).toBeInTheDocument();
    expect(card().getByText('A区')).toBeInTheDocument();
    expect(valueUnder('报修设备')).toBe('公共卫生间 101号烘手器 加热器');
    expect(valueUnder('报修时间')).toBe('2026-12-20 10:15');
    expect(valueUnder('备注说明')).toBe('开机后不出热风');
    expect(photos()).toHaveLength(4);
    expect(screen.getByRole('button', { name: '受理' })).toBeEnabled();
  });

  it.each([
    { imgbefore: 'hardware/dryer.svg', cells: 1 },
    { imgbefore: '', cells: 0 },
  ])('shows $cells photo cells for "$imgbefore"', async ({ imgbefore, cells }) => {
    maint().imgbefore = imgbefore;
    await open();
    expect(photos()).toHaveLength(cells);
    expect(card().getByText('上报图片')).toBeInTheDocument();
  });

  it('opens the third photo in the browser, without delete', async () => {
    await open();
    fireEvent.click(photos()[2]!);
    expect(await screen.findByText('3/4')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('copes with a reply without the request', async () => {
    actAs('glc01');
    server.use(
      http.get(api('maintenance/maintWork'), () =>
        HttpResponse.json({ retCode: 1, retMsg: '', data: { work: { id: 8002, dealStatus: 1 } } }),
      ),
    );
    await open();
    expect(card().getByText('区')).toBeInTheDocument();
    expect(valueUnder('报修设备')).toBe('');
    expect(photos()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '受理' })).toBeEnabled();
  });
});
