import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { appNavigator } from '@/core/navigation';
import sssb from '@/assets/images/jl_sssb.svg';
import zgtz from '@/assets/images/jl_zgtz.svg';
import { actAs, mountPage, received } from '@/test/pages';
import { pageForChannel, SpecialCategoryPage } from './SpecialCategoryPage';

describe('pageForChannel', () => {
  it.each([
    // The id decides, whatever the name says.
    [
      { channelId: 36, channelName: '日常维修记录' },
      { page: 'FirefightRecordsPage', channelId: 36, channelName: '日常维修记录' },
    ],
    [
      { channelId: 34, channelName: '安全设施检查' },
      { page: 'AQJCListPage', channelId: 34 },
    ],
    [
      { channelId: 43, channelName: '整改检查通知' },
      { page: 'ZGTZListPage', channelId: 43 },
    ],
    [
      { channelId: 30, channelName: '日常维修记录' },
      { page: 'SpecialListPage', channelId: 30, channelName: '日常维修记录' },
    ],
    [
      { channelId: 41, channelName: '其他记录' },
      { page: 'SpecialListPage', channelId: 41, channelName: '其他记录' },
    ],
    // An id sent as a text is not the id 36.
    [
      { channelId: '36', channelName: '消防设施记录' },
      { page: 'SpecialListPage', channelId: undefined, channelName: '消防设施记录' },
    ],
    [{}, { page: 'SpecialListPage', channelId: undefined, channelName: '' }],
  ])('%o opens %o', (channel, want) => {
    expect(pageForChannel(channel)).toEqual(want);
  });
});

const pictures: Record<string, string> = { [sssb]: 'jl_sssb', [zgtz]: 'jl_zgtz' };

/** Each tile's name with the picture it shows, or none. */
function tiles(): [string, string | undefined][] {
  return screen.queryAllByRole('button').flatMap((tile) => {
    if (!tile.className.includes('tile')) return [];
    const src = tile.querySelector('img')?.getAttribute('src');
    return [[tile.textContent ?? '', src ? (pictures[src] ?? src) : undefined]];
  });
}

describe('SpecialCategoryPage', () => {
  it('shows the channels in the order received, each with the picture of its first keyword', async () => {
    actAs('yg01');
    store.spcChannels = [
      { channelId: 38, channelName: '整改通知书' },
      { channelId: 30, channelName: '维修监控记录' },
      { channelId: 41, channelName: '其他记录' },
    ];
    mountPage(<SpecialCategoryPage />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(await screen.findByText('整改通知书')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '专项记录' })).toBeInTheDocument();
    expect(tiles()).toEqual([
      ['整改通知书', 'jl_zgtz'],
      ['维修监控记录', 'jl_sssb'],
      ['其他记录', undefined],
    ]);
    expect(received('specialCheck/getSepcChannels')).toEqual([{}]);
  });

  it.each([
    ['an empty list', () => void (store.spcChannels = [])],
    [
      'a failed request',
      () => server.use(http.get(api('specialCheck/getSepcChannels'), () => fail('服务器忙'))),
    ],
  ])('%s gives an empty grid, not the empty tip', async (_, arrange) => {
    actAs('yg01');
    arrange();
    mountPage(<SpecialCategoryPage />);
    await screen.findByRole('heading', { name: '专项记录' });
    await expect.poll(() => screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByText('暂无数据~')).toBeNull();
    expect(tiles()).toEqual([]);
  });

  it('opens the channel list of a tapped tile, even one without a picture', async () => {
    actAs('yg01');
    store.spcChannels = [{ channelId: 41, channelName: '其他记录' }];
    mountPage(<SpecialCategoryPage />);
    fireEvent.click(await screen.findByText('其他记录'));
    const top = await screen.findByRole('heading', { name: '其他记录' }, { timeout: 5000 });
    expect(appNavigator.depth).toBe(2);
    expect(
      await within(top.closest('[data-top="true"]') as HTMLElement).findByText('暂无数据~'),
    ).toBeInTheDocument();
    expect(received('specialCheck/getRecords').at(-1)?.channelId).toBe('41');
  });
});
