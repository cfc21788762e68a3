import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { setPlatform } from '@/platform/registry';
import { refusedLocation } from '@/test/fakes';
import { actAs, mountPage, received } from '@/test/pages';
import { FirefightRecordsPage } from './FirefightRecordsPage';

async function open(who: string) {
  actAs(who);
  mountPage(<FirefightRecordsPage channelId={36} channelName="消防设施记录" />, {
    over: <div>categories</div>,
  });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const requests = () => received('specialCheck/listXfss');
const row = (location: string) => screen.getByText(`位置: ${location}`).closest('button')!;

beforeEach(() => setPlatform({ location: refusedLocation }));

describe('fire-facility records', () => {
  it('asks for the done checks of the user’s own area, without a filter for a service-area account', async () => {
    await open('yg01');
    expect(screen.getByRole('heading', { name: '消防设施记录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    const [params] = requests();
    expect(Object.keys(params!)).toEqual([
      'page.currentPage',
      'page.showCount',
      'areaCode',
      'companyCode',
      'channelId',
      'ischeck',
    ]);
    expect(params).toEqual({
      'page.currentPage': '1',
      'page.showCount': '10',
      areaCode: 'SA0101',
      companyCode: 'RC01',
      channelId: '36',
      ischeck: '1',
    });
    expect(row('男卫生间')).toHaveTextContent(
      '青石服务区 A区位置: 男卫生间检查人: 李晓梅检查时间: 2026-12-19 10:15:00',
    );
    expect(screen.queryByText('位置: 广场')).toBeNull();
  });

  it('shows the last change of a check without its time, and the area alone without a side', async () => {
    await open('lgs01');
    const shared = row('配套设备');
    expect(within(shared).getByText(/^云溪服务区/).textContent).toBe('云溪服务区 ');
    expect(shared).toHaveTextContent('检查时间: 2026-12-02 13:30:00');
  });

  it('filters by the company with every area, from page 1', async () => {
    await open('yygs01');
    expect(requests()[0]).toMatchObject({ areaCode: '', companyCode: '' });
    expect(screen.getByText('位置: 汽修厂')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(
      within(await screen.findByRole('region', { name: '请选择路公司' })).getByText('东岭高速路公司'),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ 'page.currentPage': '1', areaCode: '', companyCode: 'RC01' });
    await waitFor(() => expect(screen.queryByText('位置: 汽修厂')).toBeNull());
  });

  it('opens a record read-only, and reloads page 1 after a save', async () => {
    await open('yg01');
    fireEvent.click(row('超市'));
    expect(await screen.findByRole('heading', { name: 'B区 超市' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    await act(async () => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]!['page.currentPage']).toBe('1');
  });
});
