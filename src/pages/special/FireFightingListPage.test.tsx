import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { refusedLocation } from '@/test/fakes';
import { setPlatform } from '@/platform/registry';
import { actAs, mountPage, received } from '@/test/pages';
import { FireFightingListPage, imageNameForLocation } from './FireFightingListPage';

const sides = () => received('task/xfssTask').map((p) => p.directionId);
const places = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => /^[AB]区/.test(b.textContent ?? ''))
    .map((b) => b.textContent);

async function open() {
  mountPage(<FireFightingListPage />, { over: <div>other tasks</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

beforeEach(() => {
  actAs('yg01');
  setPlatform({ location: refusedLocation });
});

describe('fire-facility tasks: the icon of a place', () => {
  it.each([
    ['男卫生间', 'ser_mantoilet'],
    ['残疾人卫生间', 'ser_disabled'],
    ['女卫生间', 'ser_other'],
    ['配套设备间', 'ser_other'],
    ['餐厅超市', 'ser_food'],
    ['休闲区加油站', 'ser_lounge'],
    ['汽修厂', 'ser_autoservice'],
    [undefined, 'ser_other'],
  ])('%s: %s', (location, icon) => {
    expect(imageNameForLocation(location)).toBe(icon);
  });
});

describe('fire-facility tasks: the two sides', () => {
  it('loads side A, replaces the rows with side B and back again', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'A区' })).toHaveAttribute('aria-selected', 'true');
    expect(places()).toEqual(['A区男卫生间', 'A区女卫生间', 'A区广场', 'A区餐厅', 'A区加油站']);

    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    await waitFor(() => expect(places()).toEqual(['B区男卫生间', 'B区超市', 'B区母婴室']));
    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    fireEvent.click(screen.getByRole('tab', { name: 'A区' }));
    await waitFor(() => expect(places()).toHaveLength(5));
    expect(received('task/xfssTask')).toEqual([
      { directionId: 'A' },
      { directionId: 'B' },
      { directionId: 'A' },
    ]);
  });

  it('reloads the side chosen when a check was saved', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    await waitFor(() => expect(places()).toHaveLength(3));
    store.firePlaces.find((p) => p.id === 3613)!.location = '母婴室(二楼)';
    await act(async () => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    await waitFor(() => expect(screen.getByText('母婴室(二楼)')).toBeInTheDocument());
    expect(sides()).toEqual(['A', 'B', 'B']);
  });

  it('shows the empty tip for a side without places, and keeps the rows a failed load left', async () => {
    await open();
    server.use(http.get(api('task/xfssTask'), () => HttpResponse.json({ retCode: 1, retMsg: '', data: [] })));
    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();

    server.resetHandlers();
    fireEvent.click(screen.getByRole('tab', { name: 'A区' }));
    await waitFor(() => expect(places()).toHaveLength(5));
    server.use(http.get(api('task/xfssTask'), () => HttpResponse.json({ retCode: 0, retMsg: '服务繁忙' })));
    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    await waitFor(() => expect(screen.getByText('服务繁忙')).toBeInTheDocument());
    expect(places()).toHaveLength(5);
  });

  it('opens the check of a tapped place', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^A区广场/ }));
    expect(await screen.findByRole('heading', { name: 'A区 广场' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});
