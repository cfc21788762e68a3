import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { PushMsgUtil } from '@/core/notices/PushMsgUtil';
import { Constants } from '@/core/constants';
import { AuditDoneEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received } from '@/test/pages';
import { postedBodies } from '@/test/posted';
import { AuditContractPage } from './AuditContractPage';

/** The to-do item of a new contract (8105), or of a change of an approved one (8106). */
async function open(dealOpinion?: string, workType: 8 | 9 = 8) {
  actAs('glc01');
  const done = vi.fn();
  Constants.eventBus.on(AuditDoneEvent, done);
  const [recordId, id, name] =
    workType === 8 ? ['8105', 8005, '枫桥服务区便利店经营合同'] : ['8106', 8006, '梅林服务区广告位合同'];
  mountPage(<AuditContractPage recordId={recordId} id={id} dealOpinion={dealOpinion} workType={workType} />, {
    over: <div>opener</div>,
  });
  await screen.findByRole('heading', { name });
  return done;
}

const opinionBox = () => screen.queryByPlaceholderText('请输入审批意见...');
const type = (text: string) => fireEvent.change(opinionBox()!, { target: { value: text } });
const button = (name: '通过' | '驳回') => screen.getByRole('button', { name });

describe('revenue contract approval', () => {
  it('from a notice loads the contract of its bizId and posts the work item of its payloadId', async () => {
    actAs('glc01');
    mountPage(<div>home</div>);
    act(() => PushMsgUtil.showMsg(appNavigator, { msgType: '10', bizId: '8106', payloadId: 8006 }, '', ''));
    expect(
      await screen.findByRole('heading', { name: '营收合同审核' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    await screen.findByRole('heading', { name: '梅林服务区广告位合同' });
    expect(received('contract/detail')).toEqual([{ id: '8106' }]);
    expect(screen.queryByText('变更申请说明')).toBeNull();
    type('同意');
    fireEvent.click(button('通过'));
    await waitFor(() =>
      expect(received('contract/audit')).toEqual([
        { id: '8106', result: '1', dealOpinion: '同意', workId: '8006' },
      ]),
    );
  });

  it.each([
    { name: '通过', result: 1, status: 3 },
    { name: '驳回', result: 2, status: 4 },
  ] as const)('"$name" posts result $result and closes at once', async ({ name, result, status }) => {
    const bodies = postedBodies('contract/audit');
    const done = await open();
    type('期限合理');
    fireEvent.click(button(name));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual([
      `id=8105&result=${result}&dealOpinion=${encodeURIComponent('期限合理')}&workId=8005`,
    ]);
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(store.contracts['8105']!.status).toBe(status);
  });

  it('asks for an opinion before posting', async () => {
    await open();
    fireEvent.click(button('驳回'));
    expect(await screen.findByText('请填写审批意见')).toBeInTheDocument();
    expect(received('contract/audit')).toEqual([]);
  });

  it.each([
    ['a change request', '合同期限延长一年', true],
    ['a change request with an empty statement', '', true],
    ['a first approval', undefined, false],
  ])('for %s shows the change card: %s', async (_, dealOpinion, card) => {
    await open(dealOpinion);
    const label = screen.queryByText('变更申请说明');
    expect(label !== null).toBe(card);
    if (label) expect(label.nextElementSibling?.textContent).toBe(dealOpinion);
  });

  it.each([3, 4])('offers no decision on a new contract in status %s', async (status) => {
    store.contracts['8105']!.status = status;
    await open();
    expect(opinionBox()).toBeNull();
    expect(button('通过')).toBeDisabled();
    expect(button('驳回')).toBeDisabled();
  });

  it('decides a change of an approved contract once; a repeated decision shows the refusal', async () => {
    expect(store.contracts['8106']!.status).toBe(3);
    const done = await open('合同期限延长一年', 9);
    type('同意延期');
    fireEvent.click(button('通过'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(received('contract/audit')).toEqual([
      { id: '8106', result: '1', dealOpinion: '同意延期', workId: '8006' },
    ]);
    expect(store.contracts['8106']!.status).toBe(3);

    act(() => {
      void appNavigator.push(<AuditContractPage recordId="8106" id={8006} dealOpinion="" workType={9} />);
    });
    await screen.findByRole('heading', { name: '梅林服务区广告位合同' });
    type('再次审批');
    fireEvent.click(button('驳回'));
    expect(await screen.findByText('该事项已处理')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '提交中' })).toBeNull());
    expect(opinionBox()).toHaveValue('再次审批');
    expect(received('contract/audit')).toHaveLength(2);
  });

  it('keeps the typed opinion after a failed decision', async () => {
    server.use(
      http.post(api('contract/audit'), () => HttpResponse.json({ retCode: 0, retMsg: '服务器繁忙' }), {
        once: true,
      }),
    );
    const done = await open();
    type('同意');
    fireEvent.click(button('通过'));
    expect(await screen.findByText('服务器繁忙')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '提交中' })).toBeNull());
    expect(opinionBox()).toHaveValue('同意');
    expect(done).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(2);
  });

  it('shows the error view for a contract it cannot read', async () => {
    store.contracts['8105']!.id = 8105;
    actAs('glc01');
    mountPage(<AuditContractPage recordId="8105" id={8005} />);
    expect(await screen.findByText('出错了~')).toBeInTheDocument();
  });
});
