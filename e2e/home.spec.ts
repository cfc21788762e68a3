import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  logIn,
  openTab,
  pullDown,
  pullUp,
  received,
  scaleFonts,
  settled,
  shownTab,
  standIn,
  start,
  tabBar,
  topPage,
} from './support';

const tile = (page: Page, label: string) =>
  shownTab(page).getByRole('button', { name: new RegExp(`^${label}`) });
const searchButton = (page: Page) => page.getByRole('button', { name: '搜索' });
/** A message row: the one with the read/unread glyph. Hidden tabs are searched too when asked. */
const messageRows = (within: Locator, includeHidden = false) =>
  within
    .getByRole('button', { includeHidden })
    .filter({ has: within.page().getByRole('img', { name: /已读|未读/, includeHidden }) });

test.describe('home page', () => {
  test('a service-area employee sees the tiles from the stand-in and pulls them fresh', async ({ page }) => {
    await start(page, 'yg01');
    await expect(tile(page, '车流')).toHaveText('车流共2318辆');
    await expect(tile(page, '剩余车位')).toHaveText('剩余车位共146个');
    await expect(tile(page, '更多')).toHaveText('更多查看更多信息');

    const asked = async () => (await received(page, 'stat/getStatNum')).length;
    const before = await asked();
    await standIn(page, (store) => {
      store.stats.yg01!.carNum = 2406;
    });
    await pullDown(page, shownTab(page).getByRole('heading', { name: '实时情况' }));
    await expect(tile(page, '车流')).toHaveText('车流共2406辆');
    expect(await asked()).toBe(before + 1);

    await tile(page, '车流').click();
    await expect(page.getByTestId('developing-page')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('developing-page')).toHaveCount(0);
  });

  test('after a login only page 1 of the messages is fetched and the stats are requested once', async ({
    page,
  }) => {
    // yg01's messages fill three pages, so a load nobody asked for would show.
    await start(page, 'yg01');
    await expect(tile(page, '车流')).toHaveText('车流共2318辆');
    const messageTab = page.locator('[data-tab="MessagePage"]');
    await expect(messageRows(messageTab, true).first()).toBeAttached();
    // Any further load would go out once the rows are laid out: wait until all are answered.
    await settled(page);

    const calls = await received(page, 'push/userMsg');
    const asked = calls.map(({ queryType, pageNum }) => ({ queryType, pageNum }));
    expect(asked, 'no page beyond the first').toEqual(asked.map((c) => ({ ...c, pageNum: '1' })));
    const kinds = asked.map((c) => c.queryType);
    expect(kinds, 'the first tab loads at login').toContain('0');
    expect(kinds, 'each tab loads at most once').toEqual([...new Set(kinds)]);
    expect(await received(page, 'stat/getStatNum')).toHaveLength(1);
  });
});

test.describe('menu', () => {
  test('the menu opens the placeholder page for a function that does not exist yet', async ({ page }) => {
    await start(page, 'yg01');
    await openTab(page, '菜单');
    await expect(shownTab(page).getByRole('heading', { level: 2 })).toHaveText([
      '基础管理',
      '运行管理',
      '业务管理',
      '经营管理',
    ]);
    await shownTab(page).getByRole('button', { name: '加油站' }).click();
    await expect(page.getByText('该功能正在开发中~')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(shownTab(page).getByRole('button', { name: '加油站' })).toBeVisible();
  });
});

test.describe('messages', () => {
  test('messages: pages, tabs, a tapped notice turns read, and all read', async ({ page }) => {
    await start(page, 'yg01');
    await openTab(page, '消息');
    const messages = shownTab(page);
    const rows = messageRows(messages);
    await expect(rows.first()).toBeVisible();

    // Each pull-up at the end loads the next page, up to the third.
    await expect(async () => {
      await pullUp(page, messages);
      await expect(messages.getByText('没有更多数据')).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(rows).toHaveCount(26);

    await messages.getByRole('tab', { name: '巡检' }).click();
    await expect(messages.getByText('过期上报被驳回', { exact: true })).toBeVisible();
    await expect(messages.getByText('排班调整通知', { exact: true })).toHaveCount(0);

    const notice = rows.filter({ hasText: '今日第3次日常巡检将于19:00开始' });
    await expect(notice.getByRole('img', { name: '未读' })).toBeVisible();
    await notice.click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '通知详情' })).toBeVisible();
    await expect(detail.getByText('今日第3次日常巡检将于19:00开始，请按时完成。')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(notice.getByRole('img', { name: '已读' })).toBeVisible();
    expect(
      await standIn(page, (store) => store.readMarks.map((m) => m.pushReceiveId).filter(Boolean)),
    ).toEqual(['r-yg01-02']);

    await messages.getByRole('button', { name: '全部已读' }).click();
    await expect(rows.getByRole('img', { name: '未读' })).toHaveCount(0);
    expect(
      await standIn(page, (store) =>
        store.messages.filter((m) => m.loginName === 'yg01').every((m) => m.state === 1),
      ),
    ).toBe(true);
  });

  test('messages: after "加载失败" a new pull asks for the same page again', async ({ page }) => {
    await start(page, 'yg01');
    await openTab(page, '消息');
    const messages = shownTab(page);
    const rows = messageRows(messages);
    await expect(rows).toHaveCount(10);
    const pagesAsked = async () =>
      (await received(page, 'push/userMsg')).filter((p) => p.queryType === '0').map((p) => p.pageNum);

    // The server refuses page 2 while the account's id no longer matches.
    const setUserId = (id: string) =>
      standIn(
        page,
        (store, to) => {
          store.accounts.find((a) => a.loginName === 'yg01')!.userInfo.userId = to;
        },
        id,
      );
    const own = await standIn(
      page,
      (store) => store.accounts.find((a) => a.loginName === 'yg01')!.userInfo.userId,
    );
    await setUserId('someone-else');
    await pullUp(page, messages);
    await expect(messages.getByText('加载失败')).toBeVisible();
    expect(await pagesAsked()).toEqual(['1', '2']);

    await setUserId(own);
    await pullUp(page, messages, { by: 'finger' });
    await expect(rows).toHaveCount(20);
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    await pullUp(page, messages);
    await expect(messages.getByText('没有更多数据')).toBeVisible();
    expect(await pagesAsked()).toEqual(['1', '2', '2', '3']);
  });
});

test.describe('search', () => {
  const field = (page: Page) => page.getByPlaceholder('请输入关键字');
  const results = (page: Page) => page.getByTestId('search-results').getByRole('button');

  test('a keyword found on the home page lists areas, companies and functions; an area opens its page', async ({
    page,
  }) => {
    await start(page, 'fwq01');
    await expect(searchButton(page)).toBeVisible();
    await searchButton(page).click();
    await expect(field(page)).toBeFocused();
    await field(page).fill('东岭');
    await field(page).press('Enter');
    await expect(results(page)).toHaveText([
      '青石服务区',
      '云溪服务区',
      '白沙服务区',
      '东岭高速路公司',
      '便利超市 青石服务区',
      '新能源充电桩 青石服务区',
      '母婴室 云溪服务区',
    ]);
    await expect(field(page)).not.toBeFocused();
    expect(await received(page, 'search/searchKeyword')).toEqual([{ keyword: '东岭' }]);

    await results(page).filter({ hasText: '云溪服务区' }).first().click();
    await expect(page.getByRole('heading', { name: '服务区信息' })).toBeVisible();
    await expect.poll(() => received(page, 'org/getSaInfo')).toEqual([{ areaCode: 'SA0102' }]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(results(page)).toHaveCount(7);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('实时情况')).toBeVisible();
  });

  test('the stored history shows while the query is empty, and a tap searches its entry', async ({
    page,
  }) => {
    const history = JSON.stringify(['云溪', '枫桥', '超市']);
    await page.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.key_search_history', stored);
    }, history);
    await start(page, 'yygs01');
    await expect(searchButton(page)).toBeVisible();
    await searchButton(page).click();
    await expect(page.getByRole('button', { name: /^(云溪|枫桥|超市)$/ })).toHaveText([
      '云溪',
      '枫桥',
      '超市',
    ]);
    await page.getByRole('button', { name: '枫桥', exact: true }).click();
    await expect(field(page)).toHaveValue('枫桥');
    await expect(results(page)).toHaveText(['枫桥服务区', '餐饮 枫桥服务区']);
    expect(await received(page, 'search/searchKeyword')).toEqual([{ keyword: '枫桥' }]);
    // Clearing the field brings the history back; the client never rewrites it.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByRole('button', { name: '超市', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_search_history'))).toBe(
      history,
    );
  });
});

test.describe('parking', () => {
  test('a service-area account corrects the counts and the display status of a parking area', async ({
    page,
  }) => {
    await start(page, 'fwq01');
    await expect(searchButton(page)).toBeVisible();
    await page.getByRole('button', { name: /^剩余车位/ }).click();
    await expect(page.getByText('该功能正在开发中~')).toBeVisible();
    await page.getByRole('button', { name: '车位校正' }).click();
    const row = (label: string) => page.getByRole('textbox', { name: label });
    await expect(row('大车位总数')).toHaveValue('40');
    await expect(row('小车位真实数')).toHaveValue('112');

    await page.getByRole('tab', { name: 'B区' }).click();
    await expect(row('大车位总数')).toHaveValue('32');
    await row('大车位总数').fill('1000');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入正确的大车总数')).toBeVisible();
    await row('大车位总数').fill('35');
    await row('大车位真实数').fill('034');
    await row('小车位总数').fill('96');
    await row('小车位真实数').fill('88');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('B区车位校正成功')).toBeVisible();
    await page.getByRole('button', { name: '已满' }).click();
    await expect(page.getByText('设置成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '已满' })).toHaveAttribute('aria-pressed', 'true');

    const parkings = await standIn(page, (store) => store.parkings.filter((p) => p.areaCode === 'SA0101'));
    expect(
      parkings.map(({ parkingName, truckCount, truckReal, carCount, carReal, status }) => ({
        parkingName,
        counts: [truckCount, truckReal, carCount, carReal],
        status,
      })),
    ).toEqual([
      { parkingName: 'A', counts: [40, 36, 120, 112], status: undefined },
      { parkingName: 'B', counts: [35, 34, 96, 88], status: 1 },
    ]);
  });
});

test.describe('service area', () => {
  async function openServiceAreaFromMenu(page: Page) {
    await openTab(page, '菜单');
    await page.getByRole('region', { name: '基础管理' }).getByRole('button', { name: '服务区' }).click();
  }

  async function markers(page: Page) {
    return page
      .getByTestId('map-marker')
      .evaluateAll((pins) =>
        pins.map((p) => ({ latitude: Number(p.dataset.latitude), longitude: Number(p.dataset.longitude) })),
      );
  }

  async function camera(page: Page) {
    return page.getByTestId('map-view').evaluate((v) => ({
      latitude: Number(v.dataset.latitude),
      longitude: Number(v.dataset.longitude),
      zoom: Number(v.dataset.zoom),
    }));
  }

  test('an operating-company account picks an area, reads it, opens a function and the map', async ({
    page,
    context,
  }) => {
    await context.route('https://www.example.cn/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>外部页面</title>' }),
    );
    await start(page, 'yygs01');
    // A hostile description from the server, to see that none of it runs in a real browser, and
    // that its handlers and inline styles reach no parser (Chromium would report each to the CSP,
    // and this flow fails on every report). Its picture fails to load and shows nothing.
    await standIn(page, (store) => {
      const area = store.serviceAreas.find((a) => a.areaCode === 'SA0102')!;
      const coffee = area.functionList.find((f) => f.typeId === 13)!;
      coffee.datail =
        `${String(coffee.datail)}<p>营业时间</p><script>window.pwned = 2</script>` +
        '<iframe src="https://www.example.cn/frame"></iframe><a href="javascript:window.pwned = 3">坏链接</a>' +
        '<p><a href="https://www.example.cn/guide">游玩指南</a></p>' +
        '<img src="/ftp/none.png" alt="坏图" onerror="window.pwned = 4"><p style="color: rgb(200, 0, 0)" onclick="window.pwned = 5">红字</p>';
    });

    await openServiceAreaFromMenu(page);
    await expect(page.getByRole('heading', { name: '选择服务区' })).toBeVisible();
    await expect(page.getByText('南江高速路公司')).toBeVisible();
    await page.getByText('东岭高速路公司').click();
    await page.getByRole('button', { name: '云溪服务区' }).click();

    await expect(page.getByRole('heading', { name: '服务区信息' })).toBeVisible();
    for (const text of [
      '服务区名:云溪服务区',
      '路公司:东岭高速路公司',
      '类别:B类',
      '等级:优秀服务区',
      '绿化率:30%',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    const pictures = page.getByTestId('sa-pictures').locator('img');
    await expect(pictures).toHaveCount(2);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([750, 750]);
    // The swiper's page dots have no text or role of their own: only their class finds them.
    await expect(page.locator('.adm-page-indicator-dot')).toHaveCount(2);

    await page.getByRole('button', { name: '咖啡厅' }).click();
    await expect(page.getByRole('heading', { name: '山景咖啡厅' })).toBeVisible();
    await expect(page.getByText('观景平台旁，提供手冲咖啡。')).toBeVisible();
    await expect(page.getByText('窗外即是云溪山谷。')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('红字')).toHaveCSS('color', 'rgb(200, 0, 0)');
    await page.getByText('红字').click();
    await expect(page.getByAltText('坏图')).toBeHidden();
    const url = page.url();
    await page.getByText('坏链接').click();
    const popup = context.waitForEvent('page');
    await page.getByText('游玩指南').click();
    expect((await popup).url()).toBe('https://www.example.cn/guide');
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { pwned?: unknown }).pwned)).toBeUndefined();
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByText('坐标 : 119.9567,30.0536').click();
    await expect(page.getByRole('heading', { name: '云溪服务区' })).toBeVisible();
    await expect(page.getByTestId('map-marker')).toBeVisible();
    expect(await markers(page)).toEqual([{ latitude: 30.0536, longitude: 119.9567 }]);
    expect(await camera(page)).toEqual({ latitude: 30.0536, longitude: 119.9567, zoom: 17 });
    // The operating company's first area is another one: no update for it.
    await expect(page.getByRole('button', { name: '更新服务区位置' })).toHaveCount(0);
  });

  test.describe('the area’s own account', () => {
    const here = { latitude: 30.2801, longitude: 120.1623 };
    test.use({ geolocation: here });

    test('goes straight to its area and moves it to where the phone is', async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await start(page, 'fwq01');
      await openServiceAreaFromMenu(page);
      await expect(page.getByRole('heading', { name: '服务区信息' })).toBeVisible();
      await expect(page.getByText('服务区名:青石服务区')).toBeVisible();
      await expect(page.getByRole('heading', { name: '选择服务区' })).toHaveCount(0);

      await page.getByText('坐标 : 120.1551,30.2741').click();
      await expect(page.getByRole('heading', { name: '青石服务区' })).toBeVisible();
      await page.getByRole('button', { name: '更新服务区位置' }).click();
      await expect(page.getByText('更新当前位置为服务区位置？')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('更新服务区位置成功')).toBeVisible();
      expect(await markers(page)).toEqual([here]);
      expect(await camera(page)).toEqual({ latitude: 30.2741, longitude: 120.1551, zoom: 17 });
      const stored = await standIn(page, (store) => {
        const { sa } = store.serviceAreas.find((a) => a.areaCode === 'SA0101')!;
        return { latitude: sa.latitude, longitude: sa.longitude };
      });
      expect(stored).toEqual(here);

      // The detail keeps the old position until it is pulled again.
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(page.getByText('坐标 : 120.1551,30.2741')).toBeVisible();
      await pullDown(page, page.getByTestId('sa-pictures'));
      await expect(page.getByText('坐标 : 120.1623,30.2801')).toBeVisible();

      // A pull that fails keeps what was shown. The pull header at rest shows nothing that tells
      // it apart, so its class finds it: the last pull has settled once its height is back to 0.
      const header = page.locator('.adm-pull-to-refresh', { has: page.getByTestId('sa-pictures') });
      await expect(header.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
      await standIn(page, (store) => {
        store.serviceAreas.find((a) => a.areaCode === 'SA0101')!.areaCode = 'gone';
      });
      await pullDown(page, page.getByTestId('sa-pictures'));
      await expect(page.getByText('服务区不存在')).toBeVisible();
      await expect(page.getByText('刷新失败')).toBeVisible();
      await expect(page.getByText('坐标 : 120.1623,30.2801')).toBeVisible();
    });

    test('three quick taps on the update open one confirmation and send one update', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      await start(page, 'fwq01');
      await openServiceAreaFromMenu(page);
      await page.getByText('坐标 : 120.1551,30.2741').click();
      const update = page.getByRole('button', { name: '更新服务区位置' });
      await update.click();
      // The dialog's mask is up now; the taps that follow reach the button as quick taps do.
      await update.evaluate((button) => {
        (button as HTMLButtonElement).click();
        (button as HTMLButtonElement).click();
      });
      await expect(page.getByText('更新当前位置为服务区位置？')).toHaveCount(1);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('更新服务区位置成功')).toBeVisible();
      await expect(page.getByText('更新当前位置为服务区位置？')).toHaveCount(0);
      expect(await received(page, 'org/updateSaInfo')).toHaveLength(1);
    });

    test.describe('on a narrow phone', () => {
      test.use({ viewport: { width: 360, height: 740 } });

      test('a long area name is cut short of "更新服务区位置"', async ({ page }) => {
        const long = '青石服务区东侧临时停车与综合服务中心';
        await page.goto('/');
        await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
        await standIn(
          page,
          (store, name) => {
            store.orgs[0]!.areas[0]!.areaName = name;
            store.serviceAreas.find((a) => a.areaCode === 'SA0101')!.sa.areaName = name;
          },
          long,
        );
        await logIn(page, 'fwq01');
        await openServiceAreaFromMenu(page);
        await page.getByText('坐标 : 120.1551,30.2741').click();
        const title = page.getByRole('heading', { name: long });
        const update = page.getByRole('button', { name: '更新服务区位置' });
        await expect(update).toBeVisible();
        const [t, u] = [(await title.boundingBox())!, (await update.boundingBox())!];
        expect(t.x + t.width).toBeLessThanOrEqual(u.x);
        expect(await title.evaluate((h) => h.scrollWidth > h.clientWidth)).toBe(true);
        await expect(title).toHaveCSS('text-overflow', 'ellipsis');
      });
    });

    test('is told when the location permission is refused', async ({ page, context }) => {
      await context.clearPermissions();
      await start(page, 'fwq01');
      await openServiceAreaFromMenu(page);
      await page.getByText('坐标 : 120.1551,30.2741').click();
      await page.getByRole('button', { name: '更新服务区位置' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(
        page.getByText('申请定位权限失败了,请打开定位并在设置里允许App访问位置信息'),
      ).toBeVisible();
      expect(await received(page, 'org/updateSaInfo')).toEqual([]);
    });
  });
});

test.describe('a large system font on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** What of `boxes` runs past the screen's sides, or past its own box inside (cut or hidden). */
  const overflows = (boxes: Locator) =>
    boxes.evaluateAll((elements) =>
      elements.flatMap((el) => {
        const r = el.getBoundingClientRect();
        const problems = [];
        if (r.left < 0 || r.right > window.innerWidth + 0.5) problems.push('off the screen');
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          problems.push('cut');
        return problems.map((p) => `${el.textContent}: ${p}`);
      }),
    );

  for (const percent of [130, 150]) {
    test(`at ${percent} %: tab labels clear of their pictures, the tiles whole, titles told apart`, async ({
      page,
    }) => {
      await scaleFonts(page, percent);
      // The operating company's figures are the longest.
      await start(page, 'yygs01');
      const heading = shownTab(page).getByRole('heading', { name: '实时情况' });
      await expect(heading).toBeVisible();
      // The fonts did grow: 17 px is the heading's own size.
      expect(await heading.evaluate((h) => getComputedStyle(h).fontSize)).toBe(`${(17 * percent) / 100}px`);

      const tabs = tabBar(page).getByRole('tab');
      await expect(tabs).toHaveCount(4);
      // The to-do badge comes with its own reply and redraws its tab's picture: measure after it.
      await expect(tabBar(page).getByRole('tab', { name: /^待办 \d+$/ })).toBeVisible();
      for (const tab of await tabs.all()) {
        const picture = (await tab.locator('svg').first().boundingBox())!;
        const label = (await tab.getByText(/^\D+$/).boundingBox())!;
        expect(label.y, `${await tab.textContent()}: label below its picture`).toBeGreaterThanOrEqual(
          picture.y + picture.height - 0.5,
        );
      }
      expect(await overflows(tabs)).toEqual([]);

      const tiles = shownTab(page).getByRole('button', {
        name: /^(车流|剩余车位|客流|WIFI连接|餐超营业额|待维修|加油量|巡检|更多)/,
      });
      await expect(tiles).toHaveCount(9);
      await expect(tile(page, '餐超营业额')).toContainText('1285460');
      expect(await overflows(tiles)).toEqual([]);
      expect(await overflows(tiles.locator('span'))).toEqual([]);

      // Two notices whose titles differ only in their last characters, at the top of the list.
      await standIn(page, (store) => {
        const own = store.messages.filter((m) => m.loginName === 'yygs01');
        own[0]!.pushMessage.title = '换班申请待处理';
        own[1]!.pushMessage.title = '换班申请已通过';
      });
      await openTab(page, '消息');
      await pullDown(page, shownTab(page).locator('[data-paged-list]'));
      const titles = shownTab(page).getByText(/^换班申请(待处理|已通过)$/);
      await expect(titles).toHaveCount(2);
      expect(await overflows(titles)).toEqual([]);
    });
  }
});
