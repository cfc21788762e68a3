import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import type { Json } from '@/core/helpers/read';
import { actAs, holdReplies, mountPage, received } from '@/test/pages';
import { MaintFlowPage } from './MaintFlowPage';

const at = new Date(2026, 11, 15, 10, 20).getTime();

function open(recordId: unknown) {
  mountPage(<MaintFlowPage recordId={recordId} />);
}

/** The value under a label of the record box. */
const item = (label: string) => screen.getByText(label).nextElementSibling!;
const steps = () => within(screen.getByRole('list', { name: '审批流程' })).queryAllByRole('listitem');
const shown = () => screen.findByText('报修设备');

function answer(path: string, data: unknown) {
  server.use(http.get(api(path), () => ok(data)));
}

describe('maintenance flow: the steps', () => {
  it.each<[string, Json, string, string, string]>([
    ['waiting for the office', { dealStatus: 1, dealUserType: 4 }, 'waiting', 'e62d', '管理处审批意见：'],
    ['waiting for an unknown kind', { dealStatus: 1, dealUserType: 7 }, 'waiting', 'e62d', '审批意见：'],
    [
      'passed without an opinion',
      { dealStatus: 2, dealResult: 1, dealUserName: '赵志刚', dealOpinion: null, dealTime: at },
      'passed',
      'e62d',
      '赵志刚2026-12-15 10:20审批意见：同意',
    ],
    [
      'rejected with a reason, no time',
      { dealStatus: 2, dealResult: 2, dealUserName: '赵志刚', dealOpinion: '请补充照片', dealTime: null },
      'rejected',
      'e67d',
      '赵志刚审批意见：拒绝理由: 请补充照片',
    ],
    [
      'rejected without an opinion',
      { dealStatus: 2, dealResult: 0, dealUserName: '赵志刚', dealOpinion: null },
      'rejected',
      'e67d',
      '赵志刚审批意见：拒绝',
    ],
    [
      'withdrawn',
      { dealStatus: 3, dealUserType: 2, initUserName: '王海涛', dealTime: at },
      'withdrawn',
      'e630',
      '王海涛2026-12-15 10:20审批意见：已撤销',
    ],
  ])('%s', async (_, entry, state, glyph, text) => {
    actAs('fwq01');
    answer('maintenance/flow', { flow: [entry], record: {}, user: {} });
    open(9001);
    await shown();
    const [step] = steps();
    expect(step).toHaveAttribute('data-step', state);
    expect(step).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(step!.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', glyph);
  });

  it('draws every step in the order of the flow', async () => {
    actAs('fwq01');
    open(9006);
    await shown();
    expect(steps().map((s) => s.getAttribute('data-step'))).toEqual(['withdrawn', 'rejected', 'waiting']);
  });

  it('shows an empty box for a request without steps', async () => {
    actAs('fwq01');
    open(9002);
    await shown();
    expect(steps()).toEqual([]);
  });
});

describe('maintenance flow: the request', () => {
  it('shows the loading view until both replies are in', async () => {
    actAs('fwq01');
    const detail = holdReplies('maintenance/detail');
    open(9001);
    await waitFor(() => expect(received('maintenance/flow')).toHaveLength(1));
    await waitFor(() => expect(detail.waiting).toBe(1));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    detail.release();
    await shown();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each([9002, '9002'])('sends the id %o as it came to both requests', async (recordId) => {
    actAs('fwq01');
    open(recordId);
    await shown();
    expect(received('maintenance/flow')).toEqual([{ recordId: '9002' }]);
    expect(received('maintenance/detail')).toEqual([{ recordId: '9002' }]);
  });

  it('names the asset by its types and number, with the time and the photos', async () => {
    actAs('fwq01');
    open(9002);
    await shown();
    expect(screen.getByText('青石服务区')).toBeInTheDocument();
    expect(screen.getByText('A区')).toBeInTheDocument();
    expect(item('报修设备')).toHaveTextContent('餐厅 2号排烟风机 电机', { normalizeWhitespace: false });
    expect(item('报修时间')).toHaveTextContent('2026-12-18 14:05');
    expect(item('备注说明')).toHaveTextContent('排烟风机电机异响，转速偏低');
    expect(within(item('上报图片') as HTMLElement).getAllByRole('button', { name: /^照片/ })).toHaveLength(1);
  });

  it.each<[string, Json, string]>([
    ['its own name', { assetName: '停车场北侧高杆灯' }, '停车场北侧高杆灯'],
    ['no component', { assetName: '', ctypeName: undefined }, '餐厅 2号排烟风机 '],
  ])('names the asset by %s', async (_, change, asset) => {
    actAs('fwq01');
    answer('maintenance/detail', { ...store.maintenance.find((r) => r.id === 9002), ...change });
    open(9002);
    await shown();
    expect(item('报修设备').textContent).toBe(asset);
  });

  it('shows no time for a record without createTime, and nothing under the photos when it has none', async () => {
    actAs('fwq01');
    const { createTime: _, ...record } = store.maintenance.find((r) => r.id === 9002)!;
    answer('maintenance/detail', { ...record, imgbefore: '' });
    open(9002);
    await shown();
    expect(item('报修时间').textContent).toBe('');
    expect(item('上报图片')).toBeEmptyDOMElement();
  });

  it('shows an empty record box when the record fails to load', async () => {
    actAs('fwq01');
    server.use(http.get(api('maintenance/detail'), () => fail('维修记录不存在')));
    open(9001);
    await shown();
    expect(screen.getByText('区')).toBeInTheDocument();
    for (const label of ['报修设备', '报修时间', '备注说明', '上报图片'])
      expect(item(label)).toBeEmptyDOMElement();
    expect(steps()).toHaveLength(1);
  });
});
