import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, received, topPage } from './support';

const drawer = (page: Page) => page.getByRole('navigation', { name: '个人中心' });
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

test.describe('leave requests', () => {
  test('an employee requests leave, lands on its flow, and finds it in the list', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'));
    await page.goto('/');
    await logIn(page, 'yg01');
    await page.getByRole('button', { name: '打开侧边栏' }).click();
    await drawer(page).getByText('请假', { exact: true }).click();
    await expect(heading(page)).toHaveText('请假');
    const form = topPage(page);

    await form.getByRole('button', { name: /^请假类型/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择请假类型' });
    await sheet.getByRole('button', { name: '调休' }).click();
    await sheet.getByText('确定').click();
    await expect(sheet).toBeHidden();
    await expect(form.getByText('可用调休 3 天，待核定加班打卡 2 次')).toBeVisible();

    // Both wheels open on the phone's time: a leave that starts and ends at one minute passes.
    for (const row of ['开始时间', '结束时间']) {
      await form.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      await expect(page.getByText(`${row}选择`)).toBeVisible();
      await page.getByText('确定', { exact: true }).click();
      await expect(page.getByText(`${row}选择`)).toBeHidden();
      await expect(form.getByRole('button', { name: new RegExp(`^${row}`) })).toContainText(
        '2026-03-18 10:00',
      );
    }
    await form.getByPlaceholder('请输入天数').fill('1');
    await form.getByPlaceholder('请输入请假事由...').fill('上周末加班，调休一天');
    await form.getByRole('button', { name: '提交' }).click();

    // The flow takes the form's place.
    await expect(heading(page)).toHaveText('审批流程');
    const flow = topPage(page);
    await expect(flow.getByText('审批中')).toBeVisible();
    await expect(flow.getByText('上周末加班，调休一天')).toBeVisible();
    await expect(flow.getByText('等待服务区审批')).toBeVisible();
    expect(await received(page, 'leave/init')).toEqual([
      {
        userId: 'u-yg01-0001',
        type: '4',
        startTime: '2026-03-18 10:00',
        endTime: '2026-03-18 10:00',
        duration: '1',
        remark: '上周末加班，调休一天',
      },
    ]);

    // Back leads past the form to the frame, whose drawer is still open.
    await flow.getByRole('button', { name: '返回' }).click();
    await expect(drawer(page)).toBeVisible();
    await drawer(page).getByText('请假', { exact: true }).click();
    await topPage(page).getByRole('button', { name: '请假记录' }).click();
    await expect(heading(page)).toHaveText('请假记录');
    const list = topPage(page);
    await expect(list.getByText('2026年03月')).toBeVisible();
    const filed = list.getByRole('button').filter({ hasText: /^调休03-18 10:00/ });
    await expect(filed).toContainText('审批状态:审批中');
    await filed.click();
    await expect(topPage(page).getByText('上周末加班，调休一天')).toBeVisible();
  });

  test('tapped notices open the leave flow and the shift-change flow', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'yg01');
    await expect.poll(() => page.evaluate(() => window.saPush?.alias)).toBe('uyg010001');
    await page.evaluate(() =>
      window.saPush!.open({
        title: '请假审批结果',
        body: '您的事假申请已审批通过。',
        extras: { msgId: 'msg-81', msgType: '8', subType: '2', bizId: 3001, payloadId: 0 },
      }),
    );
    await expect(heading(page)).toHaveText('审批流程');
    await expect(topPage(page).getByText('已通过')).toBeVisible();
    await expect(topPage(page).getByText('孩子学校开家长会。')).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await page.evaluate(() =>
      window.saPush!.open({
        title: '换班申请已通过',
        body: '您的换班申请已审批通过。',
        extras: { msgId: 'msg-21', msgType: 2, subType: 1, bizId: 4001, payloadId: 0 },
      }),
    );
    await expect(heading(page)).toHaveText('审批流程');
    await expect(topPage(page).getByText('换班', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('等待路公司审批')).toBeVisible();
  });
});
