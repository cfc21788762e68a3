import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveCheckDetailEvent, SaveSignEvent } from '@/core/events';
import { actAs, allowPulls, holdReplies, mountPage, pullDown, received, settled } from '@/test/pages';
import { CheckItemsPage } from './CheckItemsPage';
import { CheckItemTile } from './CheckItemTile';

/** 公共卫生检查, in progress: its first five of twelve items are done. */
const inProgress = () => structuredClone(store.checkTasks.SA0101!.dayTask[0]!);
const itemOf = (n: number) => structuredClone(store.recordItems['7001']![n]!);

async function open(props: Parameters<typeof CheckItemsPage>[0]) {
  mountPage(<CheckItemsPage {...props} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const rows = () => screen.getAllByRole('listitem');

describe('check items: who completes an item from its row', () => {
  it.each([
    { who: 'yg01', recordStatus: 1, inputStatus: 0, dataSource: 0, offered: true },
    { who: 'yg01', recordStatus: 1, inputStatus: 0, dataSource: undefined, offered: true },
    { who: 'yg01', recordStatus: 1, inputStatus: 1, dataSource: 0, offered: false },
    { who: 'yg01', recordStatus: 2, inputStatus: 0, dataSource: 0, offered: false },
    { who: 'yg01', recordStatus: undefined, inputStatus: 0, dataSource: 0, offered: false },
    { who: 'yg01', recordStatus: 1, inputStatus: 0, dataSource: 1, offered: false },
    { who: 'fwq01', recordStatus: 1, inputStatus: 0, dataSource: 0, offered: false },
    { who: 'fwq01', recordStatus: 1, inputStatus: 0, dataSource: 1, offered: false },
    { who: 'yygs01', recordStatus: 1, inputStatus: 0, dataSource: 1, offered: true },
    { who: 'yygs01', recordStatus: 1, inputStatus: 0, dataSource: 0, offered: false },
    { who: 'lgs01', recordStatus: 1, inputStatus: 0, dataSource: 1, offered: true },
    { who: 'lgs01', recordStatus: 1, inputStatus: 1, dataSource: 1, offered: false },
    { who: 'lgs01', recordStatus: 2, inputStatus: 0, dataSource: 1, offered: false },
  ])(
    '$who, record status $recordStatus, input status $inputStatus, source $dataSource: $offered',
    ({ who, recordStatus, inputStatus, dataSource, offered }) => {
      actAs(who);
      const data = { ...itemOf(6), inputStatus };
      mountPage(
        <CheckItemTile
          data={data}
          recordStatus={recordStatus}
          dataSource={dataSource}
          pageStatus={undefined}
          onChange={() => {}}
        />,
      );
      expect(screen.queryByRole('button', { name: '完成' }) !== null).toBe(offered);
      expect(screen.queryByRole('button', { name: '继续' }) !== null).toBe(offered);
    },
  );

  it('follows the record’s own source when a record card opens the page without one', async () => {
    actAs('lgs01');
    await open({ record: { ...inProgress(), dataSource: 1 } });
    expect(within(rows()[5]!).getByRole('button', { name: '完成' })).toBeInTheDocument();
  });
});

describe('check items: the row as a button', () => {
  it('is named by its item and described by its state; Enter opens the item as a tap does', async () => {
    actAs('yg01');
    await open({ record: inProgress(), dataSource: 0 });
    const row = within(rows()[5]!).getByRole('button', { name: /^检查条目: / });
    expect(row).toHaveAccessibleDescription(/^状态: 未执行\s*分数: 10\s*得分: 10$/);
    expect(row).toBeEmptyDOMElement();
    act(() => row.focus());
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('heading', { name: '详情' }, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('check items: completing at full marks', () => {
  it('sends one request for a double tap and shows the item the server saved', async () => {
    actAs('yg01');
    const held = holdReplies('check/saveCheckItemDetail');
    await open({ record: inProgress(), dataSource: 0 });
    const row = rows()[5]!;
    expect(row).toHaveTextContent('状态: 未执行');
    const done = within(row).getByRole('button', { name: '完成' });
    fireEvent.click(done);
    fireEvent.click(done);
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => held.releaseAll());
    await waitFor(() => expect(rows()[5]).toHaveTextContent('状态: 已完成'));
    expect(held.calls).toBe(1);
    expect(received('check/saveCheckItemDetail')).toEqual([
      { detailId: '700106', checkResult: '', checkScore: '10', recordId: '7001', score: '10' },
    ]);
    expect(within(rows()[5]!).queryByRole('button', { name: '完成' })).toBeNull();
    expect(store.recordItems['7001']![5]).toMatchObject({ inputStatus: 1, checkScore: 10 });
  });

  it('keeps the item and says why when the save is refused', async () => {
    actAs('yg01');
    server.use(
      http.post(api('check/saveCheckItemDetail'), () =>
        HttpResponse.json({ retCode: 0, retMsg: '保存失败' }),
      ),
    );
    await open({ record: inProgress(), dataSource: 0 });
    fireEvent.click(within(rows()[5]!).getByRole('button', { name: '完成' }));
    expect(await screen.findAllByText('保存失败')).not.toHaveLength(0);
    expect(rows()[5]).toHaveTextContent('状态: 未执行');
    expect(within(rows()[5]!).getByRole('button', { name: '完成' })).toBeEnabled();
  });
});

describe('check items: pull-down', () => {
  it.each([
    {
      reply: 'refused',
      answer: () => HttpResponse.json({ retCode: 0, retMsg: '查询失败' }),
      header: '刷新失败',
    },
    { reply: 'answered', answer: undefined, header: '刷新完成' },
  ])('says "$header" when the reload is $reply, and keeps the items', async ({ answer, header }) => {
    actAs('yg01');
    allowPulls();
    await open({ record: inProgress(), dataSource: 0 });
    if (answer) server.use(http.get(api('check/getRecordItems'), answer));
    await pullDown(rows()[0]!);
    expect(await screen.findByText(header)).toBeInTheDocument();
    expect(rows()).toHaveLength(12);
  });
});

describe('check items: events and the bar', () => {
  it('puts a saved item in its row and, once signed, marks the record done and reloads', async () => {
    actAs('yg01');
    const rec = inProgress();
    await open({ record: rec, dataSource: 0 });
    Constants.eventBus.fire(
      new SaveCheckDetailEvent({ ...itemOf(6), inputStatus: 1, checkScore: 3, scoreStatus: 2 }),
    );
    await waitFor(() => expect(rows()[6]).toHaveTextContent('得分: 3'));
    Constants.eventBus.fire(new SaveCheckDetailEvent({ detailId: 1, inputStatus: 1 }));
    await settled();
    expect(rows()).toHaveLength(12);

    Constants.eventBus.fire(new SaveSignEvent('sign/7001.png'));
    await waitFor(() => expect(received('check/getRecordItems')).toHaveLength(2));
    expect(rec).toMatchObject({ signature: 'sign/7001.png', status: 2 });
    await waitFor(() => expect(screen.queryByRole('button', { name: '完成' })).toBeNull());
  });

  it.each([
    { who: 'yg01', status: 3, label: '过期上报' },
    { who: 'fwq01', status: 3, label: '过期上报' },
    { who: 'lgs01', status: 3, label: '签名' },
    { who: 'yg01', status: undefined, label: '签名' },
  ])('$who with status $status sees "$label"', async ({ who, status, label }) => {
    actAs(who);
    await open({ record: inProgress(), dataSource: 0, status });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });
});
