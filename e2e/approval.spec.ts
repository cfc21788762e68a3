import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openTab, received, shownTab, topPage } from './support';

async function start(page: Page, name: string) {
  await page.goto('/');
  await logIn(page, name);
}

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
});
