import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { GetUtil } from '@/core/helpers/GetUtil';
import { setPlatform } from '@/platform/registry';
import { refusedLocation } from '@/test/fakes';
import { actAs, mountPage, received } from '@/test/pages';
import { CheckCategoryPage } from './CheckCategoryPage';

const tiles = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');

describe('check categories', () => {
  it('shows the server’s categories in order and opens the records of the one tapped', async () => {
    actAs('lgs01');
    setPlatform({ location: refusedLocation });
    mountPage(<CheckCategoryPage />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await screen.findByText('公共卫生检查');
    expect(screen.getByRole('heading', { name: '日常巡检' })).toBeInTheDocument();
    expect(tiles().map((t) => t.textContent)).toEqual([
      '公共卫生检查',
      '餐饮服务检查',
      '加油站巡查',
      '便利店检查',
      '客房检查',
      '综合服务基础管理检查',
      '车辆维修点检查',
      '公共场区检查',
    ]);
    expect(received('check/getChannels')).toEqual([{}]);

    fireEvent.click(screen.getByText('餐饮服务检查'));
    expect(
      await screen.findByRole('heading', { name: '餐饮服务检查' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(received('check/getCheckRecords')).toHaveLength(1));
    expect(received('check/getCheckRecords')[0]).toMatchObject({ channelId: '12', dataSource: '0' });
  });

  it('shows an empty grid and the failure when the load fails', async () => {
    actAs('lgs01');
    server.use(
      http.get(api('check/getChannels'), () => HttpResponse.json({ retCode: 0, retMsg: '服务器繁忙' })),
    );
    mountPage(<CheckCategoryPage />);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(GetUtil.currentMessage()).toBe('服务器繁忙');
    expect(tiles()).toEqual([]);
  });
});
