import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, received, shownTab, standIn, start, tabBar, topPage } from './support';

/** Opens a notice as the push service would hand a tap on it to the client. */
async function openNotice(page: Page, extras: Record<string, unknown>) {
  await page.evaluate(
    (e) => window.saPush!.open({ title: '审批结果', body: '您的申请已处理', extras: e }),
    extras,
  );
}

/** Posts a decision to the stand-in as the logged-in account, as an approval page posts it. */
async function decide(page: Page, path: string, params: Record<string, string>) {
  const reply = await page.evaluate(
    async ({ p, body }) => {
      const res = await fetch(`/saapi/${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return (await res.json()) as { retCode: number };
    },
    { p: path, body: params },
  );
  expect(reply.retCode).toBe(1);
}

test.describe('approval pages', () => {
  test('a management office passes a leave request and rejects a shift change from the to-do list', async ({
    page,
  }) => {
    await start(page, 'glc01');
    await expect(tabBar(page).getByTestId('badge')).toHaveText('9');
    await openTab(page, '待办');
    const list = shownTab(page);
    const asked = async () => (await received(page, 'task/getAudits')).length;

    // The leave request, with its steps so far: the area passed it, the office is waiting.
    await list.getByText('人员请假').click();
    const leave = topPage(page);
    await expect(leave.getByRole('heading', { name: '请假审核' })).toBeVisible();
    await expect(leave.getByText('家中老人住院，需要陪护')).toBeVisible();
    await expect(leave.getByText('等待管理处审批')).toBeVisible();
    await leave.getByPlaceholder('请输入审批意见').fill('同意，注意工作交接');
    let before = await asked();
    await leave.getByRole('button', { name: '通过' }).click();
    await expect(page.getByRole('heading', { name: '请假审核' })).toHaveCount(0);
    await expect(list.getByText('人员请假')).toHaveCount(0);
    await expect(tabBar(page).getByTestId('badge')).toHaveText('8');
    expect(await asked()).toBe(before + 1);
    expect(await received(page, 'leave/audit')).toEqual([
      { id: '8003', dealResult: '1', dealOpinion: '同意，注意工作交接' },
    ]);

    // The shift change, refused with a reason.
    await list.getByText('换班申请').click();
    const shift = topPage(page);
    await expect(shift.getByRole('heading', { name: '换班审核' })).toBeVisible();
    await expect(shift.getByText('2026-12-26')).toBeVisible();
    await shift.getByPlaceholder('请输入处理意见').fill('当天人手不足');
    before = await asked();
    await shift.getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByRole('heading', { name: '换班审核' })).toHaveCount(0);
    await expect(list.getByText('换班申请')).toHaveCount(0);
    await expect(tabBar(page).getByTestId('badge')).toHaveText('7');
    expect(await asked()).toBe(before + 1);
    expect(await received(page, 'duty/audit')).toEqual([
      { workId: '8004', recordId: '8104', dealResult: '2', dealOpinion: '当天人手不足' },
    ]);
    expect(await received(page, 'duty/userAgree')).toEqual([]);

    // The requests' steps now carry the decisions, for their requester's flow pages.
    const steps = await standIn(page, (store) => ({
      leave: store.leaves.find((l) => l.id === 8103)!,
      shift: store.shiftChanges.find((c) => c.id === 8104)!.flow.at(-1),
    }));
    expect(steps.leave.status).toBe('1');
    expect(steps.leave.flow.at(-1)).toMatchObject({
      dealStatus: 2,
      dealResult: 1,
      dealUserName: '林晓云',
      dealOpinion: '同意，注意工作交接',
    });
    expect(steps.shift).toMatchObject({ dealStatus: 2, dealResult: 2, dealOpinion: '当天人手不足' });
  });

  test('a dealt item opened from an old notice is shown locked', async ({ page }) => {
    await start(page, 'glc01');
    await decide(page, 'check/audit', {
      id: '8001',
      recordId: '8101',
      dealResult: '2',
      dealOpinion: '材料不全',
    });
    await openNotice(page, { msgId: 'msg-old', msgType: '9', subType: '0', bizId: 8101, payloadId: 8001 });
    const report = topPage(page);
    await expect(report.getByRole('heading', { name: '巡检过期审核' })).toBeVisible();
    await expect(report.getByPlaceholder('请输入审批意见')).toHaveValue('已拒绝  材料不全');
    await expect(report.getByRole('button', { name: '通过' })).toBeDisabled();
    await expect(report.getByRole('button', { name: '驳回' })).toBeDisabled();
  });

  test('the requester’s flow pages show the decisions', async ({ page }) => {
    await start(page, 'glc01');
    await decide(page, 'leave/audit', { id: '8003', dealResult: '1', dealOpinion: '同意，注意工作交接' });
    await decide(page, 'duty/audit', {
      workId: '8004',
      recordId: '8104',
      dealResult: '2',
      dealOpinion: '当天人手不足',
    });
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await page.getByRole('navigation', { name: '个人中心' }).getByText('切换账号').click();
    await logIn(page, 'yg01');

    await openNotice(page, { msgId: 'msg-leave', msgType: '8', subType: '2', bizId: 8103, payloadId: 8003 });
    const flow = topPage(page);
    const title = flow.getByRole('heading', { level: 1, name: '审批流程' });
    await expect(title).toBeVisible();
    await expect(flow.getByText('已通过')).toBeVisible();
    await expect(flow.getByRole('listitem').filter({ hasText: '林晓云' })).toContainText(
      '审批意见: 同意，注意工作交接',
    );
    await flow.getByRole('button', { name: '返回' }).click();

    await openNotice(page, { msgId: 'msg-shift', msgType: '2', subType: '1', bizId: 8104, payloadId: 8004 });
    await expect(title).toBeVisible();
    await expect(flow.getByRole('listitem').filter({ hasText: '林晓云' })).toContainText(
      '审批意见: 拒绝理由: 当天人手不足',
    );
  });
});

/** A work item's card by its title, in the list on show. */
const card = (scope: ReturnType<Page['locator']>, title: string) =>
  scope.getByRole('button').filter({ hasText: title }).filter({ hasText: '发起时间' });

test.describe('revenue budgets and contracts', () => {
  test('an approver passes a budget and rejects a contract, then finds both in the history', async ({
    page,
  }) => {
    await start(page, 'glc01');
    await openTab(page, '待办');
    const todo = shownTab(page);
    await expect(card(todo, '营收预算')).toHaveCount(2);

    // The budget: its header, then a pass with an opinion.
    await card(todo, '营收预算').first().click();
    const budget = topPage(page);
    await expect(budget.getByRole('heading', { name: '营收预算审核' })).toBeVisible();
    await expect(budget.getByRole('heading', { name: '枫桥服务区经营收入' })).toBeVisible();
    await expect(budget.getByRole('img', { name: '待审批' })).toBeVisible();
    await budget.getByRole('button', { name: '通过' }).click();
    await expect(page.getByText('请填写审批意见')).toBeVisible();
    await budget.getByPlaceholder('请输入审批意见...').fill('预算合理');
    await budget.getByRole('button', { name: '通过' }).click();
    await expect(page.getByRole('heading', { name: '营收预算审核' })).toHaveCount(0);
    await expect(card(todo, '营收预算')).toHaveCount(1);

    // The contract: a rejection with an opinion closes the page at once.
    await expect(card(todo, '营收合同')).toHaveCount(2);
    await card(todo, '营收合同').first().click();
    const contract = topPage(page);
    await expect(contract.getByRole('heading', { name: '营收合同审核' })).toBeVisible();
    await expect(contract.getByRole('heading', { name: '枫桥服务区便利店经营合同' })).toBeVisible();
    await contract.getByPlaceholder('请输入审批意见...').fill('合同期限过长');
    await contract.getByRole('button', { name: '驳回' }).click();
    await expect(page.getByRole('heading', { name: '营收合同审核' })).toHaveCount(0);
    await expect(card(todo, '营收合同')).toHaveCount(1);

    expect(await received(page, 'budget/audit')).toEqual([
      { id: '8107', status: '2', remark2: '预算合理', workId: '8007' },
    ]);
    expect(await received(page, 'contract/audit')).toEqual([
      { id: '8105', result: '2', dealOpinion: '合同期限过长', workId: '8005' },
    ]);

    // The history lists both, newest decisions first, with their results.
    await todo.getByRole('button', { name: '已办' }).click();
    const history = topPage(page);
    await expect(history.getByRole('heading', { name: '已办' })).toBeVisible();
    const [rejected, passed] = [card(history, '营收合同').first(), card(history, '营收预算').first()];
    await expect(rejected).toContainText('驳回');
    await expect(rejected).toContainText('路公司:南江高速路公司');
    await expect(passed).toContainText('通过');

    await rejected.click();
    const contractHist = topPage(page);
    await expect(contractHist.getByRole('heading', { name: '营收合同审核详情' })).toBeVisible();
    await expect(contractHist.getByRole('img', { name: '已驳回' })).toBeVisible();
    await contractHist.getByRole('tab', { name: '审批历史' }).click();
    await expect(contractHist.getByRole('listitem').first()).toContainText('林晓云驳回合同期限过长');
    await contractHist.getByRole('button', { name: '返回' }).click();

    await passed.click();
    const budgetHist = topPage(page);
    await expect(budgetHist.getByRole('heading', { name: '营收预算审核详情' })).toBeVisible();
    await expect(budgetHist.getByRole('img', { name: '已通过' })).toBeVisible();
    await budgetHist.getByRole('tab', { name: '审批历史' }).click();
    await expect(budgetHist.getByRole('listitem')).toHaveCount(2);
    await expect(budgetHist.getByRole('listitem').first()).toContainText('林晓云审批通过预算合理');
    expect((await received(page, 'budget/detail')).at(-1)).toEqual({
      id: '8107',
      projectName: '',
      legalCompany: '',
      year: '2026',
    });
  });

  test('a contract’s PDF attachment opens inside the client with its first page drawn', async ({ page }) => {
    await start(page, 'glc01');
    await openTab(page, '待办');
    await card(shownTab(page), '营收合同').first().click();
    const contract = topPage(page);
    await expect(contract.getByRole('heading', { name: '营收合同审核' })).toBeVisible();
    await contract.getByRole('button', { name: /^附件/ }).click();

    const viewer = topPage(page);
    await expect(viewer.getByRole('heading', { name: '枫桥服务区便利店经营合同' })).toBeVisible();
    const first = viewer.getByRole('img', { name: '第1页' });
    await expect(first).toHaveAttribute('data-drawn', 'true');
    // The page lies at the screen's width, drawn at its pixel density; its one line of
    // Chinese (in a font the file does not carry) is ink near the top.
    const drawn = await first.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 5);
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) ink += 1;
      return {
        ink,
        pixels: canvas.width,
        shown: canvas.getBoundingClientRect().width,
        density: devicePixelRatio,
      };
    });
    expect(drawn.shown).toBe(page.viewportSize()!.width);
    expect(drawn.pixels).toBe(Math.floor(drawn.shown * drawn.density));
    expect(drawn.ink).toBeGreaterThan(500);
    await expect(viewer.getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0);
  });
});
