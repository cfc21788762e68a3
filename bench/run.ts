// npm run bench: builds the production client and a bare React page with one button, serves
// both here with the stand-in back end, and prints start-up, login and long-list figures side
// by side, then how fast the heavier pages open against the about page (headless Chromium,
// CPU throttled, alternating runs, medians). It asserts nothing.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, expect, type Browser, type Locator, type Page } from '@playwright/test';
import { createServer as createVite } from 'vite';
import { chromiumPath } from '../build/chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Cold starts are short and spread widely on a shared machine: more of them, so their median holds.
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 20);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
// Each page open takes a fresh context with a login of its own: fewer runs than the starts.
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 5);
// Opens with the chunk in are cheap to repeat in the same context, and one of them moves by a
// frame or two from run to run: several per context keep their median steady.
const REOPENS = Number(process.env.BENCH_REOPENS ?? 3);
const LIST_ROWS = 300;
const root = path.resolve(import.meta.dirname, '..');
const clientDir = path.join(root, 'bench/dist-client');
const bareDir = path.join(root, 'bench/dist-bare');

function run(args: string[]): void {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

// ---- The stand-in, answering the production build's requests in this process ----

type Handlers = Parameters<typeof import('msw').getResponse>[0];

async function standIn(): Promise<{ handlers: Handlers; close: () => Promise<void> }> {
  const vite = await createVite({
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'demo',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
  });
  const { handlers } = (await vite.ssrLoadModule('/mock/handlers')) as { handlers: Handlers };
  const { store } = (await vite.ssrLoadModule('/mock/store.ts')) as typeof import('../mock/store');
  // A long message list for the employee: its own notices and enough more to reach LIST_ROWS.
  const own = store.messages.filter((m) => m.loginName === 'yg01');
  const template = own[own.length - 1]!;
  for (let i = own.length; i < LIST_ROWS; i++) {
    store.messages.push({
      ...structuredClone(template),
      pushReceiveId: `r-bench-${i}`,
      pushMessage: {
        ...template.pushMessage,
        msgId: `m-bench-${i}`,
        title: `巡检通知 ${i}`,
        pushDate: template.pushMessage.pushDate - i * 60_000,
      },
    });
  }
  return { handlers, close: () => vite.close() };
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

async function body(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function serve(dir: string, handlers: Handlers): Promise<{ url: string; close: () => void }> {
  const { getResponse } = await import('msw');
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname.startsWith('/saapi/') || url.pathname.startsWith('/ftp/')) {
        const payload = req.method === 'GET' || req.method === 'HEAD' ? undefined : await body(req);
        const request = new Request(url, {
          method: req.method,
          headers: req.headers as Record<string, string>,
          body: payload ? new Uint8Array(payload) : undefined,
        });
        const reply = (await getResponse(handlers, request)) ?? new Response('not found', { status: 404 });
        res.writeHead(reply.status, Object.fromEntries(reply.headers));
        res.end(Buffer.from(await reply.arrayBuffer()));
        return;
      }
      const file = path.join(dir, url.pathname === '/' ? 'index.html' : url.pathname);
      try {
        const content = await readFile(file);
        res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
        res.end(content);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// ---- Measurements ----

const PHONE = { ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block' } as const;

async function throttledPage(browser: Browser): Promise<{ page: Page; done: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, done: () => context.close() };
}

/**
 * Runs in the page from its first moment and logs the first frame with a usable "登 录", and
 * after a tap on it, the first frame with the home tiles filled (time since the tap). No script
 * of the benchmark's own runs meanwhile: Playwright's helper script, which waiting from outside
 * injects, takes tens of milliseconds of the main thread and would be timed with the page.
 */
const WATCH = `(() => {
  const find = (test) => [...document.querySelectorAll('button')].find(test);
  const isLogin = (b) => b.textContent?.trim() === '登 录';
  const usable = () => {
    const button = find(isLogin);
    if (button && !button.disabled) console.log('usable ' + performance.now());
    else requestAnimationFrame(usable);
  };
  requestAnimationFrame(usable);
  let tap;
  const tiles = () => {
    const tile = find((b) => b.textContent?.includes('车流'));
    if (tile && /\\d/.test(tile.textContent ?? '')) console.log('tiles ' + (performance.now() - tap));
    else requestAnimationFrame(tiles);
  };
  addEventListener('pointerdown', (event) => {
    if (tap === undefined && event.target instanceof Element && isLogin(event.target.closest('button') ?? {})) {
      tap = performance.now();
      requestAnimationFrame(tiles);
    }
  }, true);
})();`;

/** What `WATCH` logs under `label`, as a number. */
function watched(page: Page, label: string, timeout = 60_000): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(`${label} `), timeout })
    .then((m) => Number(m.text().slice(label.length + 1)));
}

/** Opens the page cold and waits for a usable "登 录": milliseconds since navigation. */
async function coldStart(page: Page, url: string): Promise<number> {
  await page.addInitScript(WATCH);
  const usable = watched(page, 'usable');
  await page.goto(url, { waitUntil: 'commit' });
  return usable;
}

/**
 * The gzip bytes of the JS and CSS a page loads before its "登 录" is usable, from a load of
 * its own: reading the bodies while a start is timed would slow that start.
 */
async function startBytes(browser: Browser, url: string): Promise<number> {
  const { page, done } = await throttledPage(browser);
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (/\.(js|css)(\?|$)/.test(new URL(response.url()).pathname)) {
      sizes.push(
        response
          .body()
          .then((b) => gzipSync(b).length)
          .catch(() => 0),
      );
    }
  });
  await coldStart(page, url);
  const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  await done();
  return bytes;
}

/** From the tap on "登 录" to the home tiles filled with the stand-in's values. */
async function loginToTiles(page: Page): Promise<number> {
  await page.getByPlaceholder('请输入用户名').fill('yg01');
  await page.getByPlaceholder('请输入密码').fill('123456');
  const filled = watched(page, 'tiles');
  await page.getByRole('button', { name: '登 录' }).click();
  return filled;
}

interface ListFigures {
  slowFrames: number;
  /** Long-task milliseconds while the list held 0–99, 100–199 and 200–299 rows. */
  longTaskByHundred: number[];
  rows: number;
}

/** Opens the message tab and swipes the list to its end, loading page after page. */
async function swipeList(page: Page): Promise<ListFigures> {
  await page.getByRole('navigation', { name: '标签栏' }).getByText('消息', { exact: true }).click();
  const rowsNow = () =>
    page.evaluate(
      () =>
        document
          .querySelector('[data-tab="MessagePage"]')
          ?.querySelectorAll('[aria-label="已读"], [aria-label="未读"]').length ?? 0,
    );
  await expect.poll(rowsNow).toBeGreaterThan(0);
  await page.evaluate(() => {
    const w = window as unknown as { bench: Bench };
    w.bench = { frames: [], tasks: [], marks: [[performance.now(), 0]], recording: false };
    let last = performance.now();
    const tick = (now: number) => {
      if (w.bench.recording) w.bench.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: false });
  });
  const box = await page.locator('[data-tab="MessagePage"]').boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 300) / 2, (box?.y ?? 0) + (box?.height ?? 600) / 2);

  // Loading: pull-ups at the end until the list holds LIST_ROWS rows.
  let rows = await rowsNow();
  for (let i = 0; i < 400 && rows < LIST_ROWS; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
    const now = await rowsNow();
    if (now !== rows) {
      rows = now;
      await page.evaluate((n) => {
        (window as unknown as { bench: Bench }).bench.marks.push([performance.now(), n]);
      }, rows);
    }
  }
  await page.waitForTimeout(500);
  const loaded = await page.evaluate(() => performance.now());

  // The swipe: from the top of the whole list to its end at a finger's pace, frames recorded.
  await page.evaluate(() => {
    const tab = document.querySelector('[data-tab="MessagePage"]');
    for (const el of tab?.querySelectorAll('*') ?? []) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await page.evaluate(() => ((window as unknown as { bench: Bench }).bench.recording = true));
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 220);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  return page.evaluate((loadedAt) => {
    const { frames, tasks, marks } = (window as unknown as { bench: Bench }).bench;
    const rowsAt = (t: number) => marks.filter(([at]) => at <= t).at(-1)?.[1] ?? 0;
    const byHundred = [0, 0, 0];
    for (const [start, duration] of tasks) {
      if (start > loadedAt) continue;
      const bucket = Math.min(2, Math.floor(rowsAt(start) / 100));
      byHundred[bucket]! += duration;
    }
    const counted = frames.slice(1);
    return {
      slowFrames: counted.length ? counted.filter((d) => d > 50).length / counted.length : 0,
      longTaskByHundred: byHundred.map((ms) => Math.round(ms)),
      rows: marks.at(-1)?.[1] ?? 0,
    };
  }, loaded);
}

interface Bench {
  frames: number[];
  tasks: [number, number][];
  marks: [number, number][];
  recording: boolean;
}

// ---- Page opens ----

/**
 * Whether `top`, the page now on top, shows its data; `replied(path)` tells whether the reply
 * to `/saapi/<path>` has come in since the tap. Runs in the page from its source, so it may use
 * only its arguments, `hasButton` and the DOM.
 */
type DataTest = (top: Element, replied: (path: string) => boolean) => boolean;

interface PageOpen {
  key: string;
  /** The page as the figures name it. */
  name: string;
  /** Who logs in: an account for which the page opens with data. */
  account: string;
  /** From the root frame after the login to where `opener` is on screen. */
  reach: (page: Page) => Promise<void>;
  /** What the user taps to open the page, there and again after "返回". */
  opener: (page: Page) => Locator;
  /** The title in the page's app bar. */
  heading: string;
  data: DataTest;
}

const topPage = (page: Page) => page.locator('[data-top="true"]');
const shownTab = (page: Page) => page.locator('[data-tab][aria-hidden="false"]');
const drawer = (page: Page) => page.getByRole('navigation', { name: '个人中心' });
const see = expect.configure({ timeout: 60_000 });

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: '标签栏' }).getByText(label, { exact: true }).click();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开侧边栏' }).click();
}

/** A button of `top` whose whole text is `label`: the form is drawn, not only its bar. Runs in the page too. */
const hasButton = (top: Element, label: string) =>
  [...top.querySelectorAll('button')].some((b) => b.textContent?.trim() === label);

/**
 * The pages timed, each opened the way a user of the account opens it. The maintenance request
 * and leave forms show nothing of their replies until a picker opens: their data test is the
 * reply's arrival with the form drawn.
 */
const PAGES: PageOpen[] = [
  {
    key: 'about',
    name: 'about page (AboutPage)',
    account: 'yg01',
    reach: openDrawer,
    opener: (page) => drawer(page).getByText('关于', { exact: true }),
    heading: '关于',
    // The installed version, read after the first draw.
    data: (top) => /V\d/.test(top.textContent ?? ''),
  },
  {
    key: 'budget',
    name: 'budget approval (AuditBudgetPage)',
    account: 'glc01',
    reach: async (page) => {
      await openTab(page, '待办');
    },
    opener: (page) =>
      shownTab(page)
        .getByRole('button')
        .filter({ hasText: '营收预算' })
        .filter({ hasText: '发起时间' })
        .first(),
    heading: '营收预算审核',
    // The budget's header with its project, and its contracts.
    data: (top) =>
      (top.querySelector('section[aria-label="预算"] h2')?.textContent ?? '收入') !== '收入' &&
      top.querySelector('section[aria-label="合同"]') !== null,
  },
  {
    key: 'clock',
    name: 'clock-in (ClockInPage)',
    account: 'yg01',
    reach: openDrawer,
    opener: (page) => drawer(page).getByText('考勤打卡', { exact: true }),
    heading: '考勤打卡',
    // The working hours of the employee's configuration.
    data: (top) => [...top.querySelectorAll('b')].some((b) => /\d:\d\d - \d/.test(b.textContent ?? '')),
  },
  {
    key: 'maintenance',
    name: 'maintenance request form (NewMaintPage)',
    account: 'fwq01',
    reach: async (page) => {
      await openTab(page, '菜单');
      await page.getByRole('region', { name: '业务管理' }).getByRole('button', { name: '维修维护' }).click();
    },
    opener: (page) => topPage(page).getByRole('button', { name: '添加', exact: true }),
    heading: '维修维护',
    data: (top, replied) => hasButton(top, '上报') && replied('maintenance/getHardwareList'),
  },
  {
    key: 'checkList',
    name: 'inspection record list (CheckListPage)',
    account: 'yygs01',
    reach: async (page) => {
      await openTab(page, '菜单');
      await shownTab(page).getByText('日常巡检', { exact: true }).click();
    },
    opener: (page) => topPage(page).getByRole('button', { name: '公共卫生检查' }),
    heading: '公共卫生检查',
    // A record card.
    data: (top) => top.querySelector('article') !== null,
  },
  {
    key: 'leave',
    name: 'leave form (TakeLeavePage)',
    account: 'yg01',
    reach: openDrawer,
    opener: (page) => drawer(page).getByText('请假', { exact: true }),
    heading: '请假',
    data: (top, replied) => hasButton(top, '提交') && replied('leave/leaveTypes'),
  },
  {
    key: 'safety',
    name: 'safety-check form (SpcAqjcPage)',
    account: 'yg01',
    reach: async (page) => {
      await openTab(page, '待办');
      await shownTab(page).getByRole('tab', { name: '其它' }).click();
    },
    opener: (page) => shownTab(page).getByRole('button', { name: '安全设施检查', exact: true }),
    heading: '安全设施检查',
    // A new record: the employee's area and the time of the check filled in.
    data: (top) => {
      const shown = top.textContent ?? '';
      return shown.includes('青石服务区') && /\d{4}-\d\d-\d\d \d\d:\d\d/.test(shown);
    },
  },
  {
    key: 'track',
    name: 'track map (CheckTrackPage)',
    account: 'yygs01',
    reach: async (page) => {
      await shownTab(page).getByRole('button', { name: /^巡检/ }).click();
      await page.getByText('东岭高速路公司').click();
    },
    opener: (page) => topPage(page).getByRole('button', { name: '青石服务区' }),
    heading: '巡检轨迹',
    // The track's line on the map and the people on duty.
    data: (top) =>
      top.querySelector('[data-testid="map-line"]') !== null &&
      top.querySelector('[aria-label="值班人员"] li') !== null,
  },
];

/**
 * Runs in the page from its first moment, as `WATCH` does. A `pointerdown` on an element the
 * benchmark marked with `data-bench-tap`, while `saBenchOpen` names a page, starts the clock;
 * it logs the time to the first frame in which a new top page shows that page's heading and
 * its data test holds.
 */
const OPEN = `(() => {
  const hasButton = ${hasButton.toString()};
  const pages = {${PAGES.map((p) => `${JSON.stringify(p.key)}: [${JSON.stringify(p.heading)}, ${p.data.toString()}]`).join(',\n')}};
  // Every reply of the session stays readable, however many requests came first.
  performance.setResourceTimingBufferSize(100000);
  addEventListener('pointerdown', (event) => {
    const key = window.saBenchOpen;
    if (key === undefined || !(event.target instanceof Element) || !event.target.closest('[data-bench-tap]')) return;
    window.saBenchOpen = undefined;
    const tap = performance.now();
    const beneath = document.querySelector('[data-top="true"]');
    const [heading, data] = pages[key];
    const replied = (path) =>
      performance.getEntriesByType('resource').some((e) => e.startTime >= tap && e.name.includes('/saapi/' + path));
    const shown = () => {
      const top = document.querySelector('[data-top="true"]');
      if (top && top !== beneath && top.querySelector('h1')?.textContent === heading && data(top, replied)) {
        console.log('opened ' + key + ' ' + (performance.now() - tap));
      } else requestAnimationFrame(shown);
    };
    requestAnimationFrame(shown);
  }, true);
})();`;

/**
 * Resolves once no request has been open for a while: what the page still loads (a tab's data,
 * the list beneath) is not timed with the next tap.
 */
function settler(page: Page): () => Promise<void> {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  const finished = () => {
    open--;
    last = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return async () => {
    const until = Date.now() + 15_000;
    while ((open > 0 || Date.now() - last < 400) && Date.now() < until) await page.waitForTimeout(50);
  };
}

/** Taps `target`'s opener and waits for what `OPEN` logs: milliseconds from the tap. */
async function timedOpen(page: Page, target: PageOpen): Promise<number> {
  const opener = target.opener(page);
  await opener.evaluate((el) => el.setAttribute('data-bench-tap', ''));
  await page.evaluate((key) => {
    (window as unknown as { saBenchOpen?: string }).saBenchOpen = key;
  }, target.key);
  const opened = watched(page, `opened ${target.key}`, 30_000);
  await opener.click();
  try {
    return await opened;
  } catch (error) {
    const state = await page.evaluate(() => ({
      tapSeen: (window as unknown as { saBenchOpen?: string }).saBenchOpen === undefined,
      heading: document.querySelector('[data-top="true"] h1')?.textContent,
    }));
    throw new Error(
      `no frame with its heading and data (tap seen: ${state.tapSeen}, title on top: ${state.heading ?? 'none'})`,
      { cause: error },
    );
  }
}

interface OpenTimes {
  first: number;
  /** Each open after "返回", the page's chunk in. */
  second: number[];
}

/**
 * In a fresh context (none of the page's code loaded): logs in, goes to the opener, and times
 * the first open, then "返回" and a second open, `REOPENS` times. The way there runs at full
 * speed; the CPU is throttled from just before the first tap.
 */
async function openTimes(browser: Browser, url: string, target: PageOpen): Promise<OpenTimes> {
  const context = await browser.newContext({
    ...PHONE,
    // Where the clock-in page finds the phone, as for a user in the field.
    geolocation: { latitude: 30.2745, longitude: 120.1556 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(OPEN);
    const settled = settler(page);
    await page.goto(url);
    await page.getByPlaceholder('请输入用户名').fill(target.account);
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByRole('button', { name: '登 录' }).click();
    await see(page.getByTestId('tovix')).toBeVisible();
    await settled();
    await target.reach(page);
    await see(target.opener(page)).toBeVisible();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await settled();
    const first = await timedOpen(page, target);
    const second: number[] = [];
    while (second.length < REOPENS) {
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await see(page.locator('[data-closing]')).toHaveCount(0);
      await see(target.opener(page)).toBeVisible();
      await settled();
      second.push(await timedOpen(page, target));
    }
    return { first, second };
  } finally {
    await context.close();
  }
}

/** `openTimes`, in a new context once more when a run goes wrong on a busy machine; says so. */
async function openTimesOrAgain(browser: Browser, url: string, target: PageOpen): Promise<OpenTimes> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await openTimes(browser, url, target);
    } catch (error) {
      if (attempt === 3) throw error;
      const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
      process.stdout.write(`${target.name}: ${why}; again in a new context\n`);
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  console.log('building the production client and the bare page…');
  run(['vite', 'build', '--outDir', 'bench/dist-client', '--emptyOutDir', '--logLevel', 'warn']);
  run(['vite', 'build', '--config', 'bench/vite.bare.config.ts']);
  const { handlers, close } = await standIn();
  const client = await serve(clientDir, handlers);
  const bare = await serve(bareDir, handlers);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let bareBytes = 0;
  let clientBytes = 0;
  const figures = {
    bareMs: [] as number[],
    clientMs: [] as number[],
    login: [] as number[],
    slow: [] as number[],
    tasks: [] as number[][],
    rows: [] as number[],
    opens: Object.fromEntries(PAGES.map((p) => [p.key, { first: [] as number[], second: [] as number[] }])),
  };
  try {
    bareBytes = await startBytes(browser, bare.url);
    clientBytes = await startBytes(browser, client.url);
    // Cold starts alone first, the bare page and the client alternating.
    for (let i = 0; i < COLD_RUNS; i++) {
      for (const side of [
        { url: bare.url, ms: figures.bareMs },
        { url: client.url, ms: figures.clientMs },
      ]) {
        const p = await throttledPage(browser);
        side.ms.push(await coldStart(p.page, side.url));
        await p.done();
      }
    }
    process.stdout.write(`${COLD_RUNS} cold starts of each done\n`);
    for (let i = 0; i < RUNS; i++) {
      const b = await throttledPage(browser);
      figures.bareMs.push(await coldStart(b.page, bare.url));
      await b.done();

      const c = await throttledPage(browser);
      figures.clientMs.push(await coldStart(c.page, client.url));
      figures.login.push(await loginToTiles(c.page));
      const list = await swipeList(c.page);
      figures.slow.push(list.slowFrames);
      figures.tasks.push(list.longTaskByHundred);
      figures.rows.push(list.rows);
      await c.done();
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
    }
    // The page opens after the starts, in contexts of their own, the pages taking turns.
    for (let i = 0; i < PAGE_RUNS; i++) {
      for (const target of PAGES) {
        const { first, second } = await openTimesOrAgain(browser, client.url, target);
        figures.opens[target.key]!.first.push(first);
        figures.opens[target.key]!.second.push(...second);
      }
      process.stdout.write(`page opens ${i + 1}/${PAGE_RUNS} done\n`);
    }
  } finally {
    await browser.close();
    client.close();
    bare.close();
    await close();
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const bareMs = median(figures.bareMs);
  const rows: [string, string, string, string][] = [
    ['JS+CSS before the first page (gzip)', kb(clientBytes), kb(bareBytes), ''],
    [
      'cold start to a usable "登 录"',
      ms(median(figures.clientMs)),
      ms(bareMs),
      `${(median(figures.clientMs) / bareMs).toFixed(2)}×`,
    ],
    [
      'login tap to the home tiles filled',
      ms(median(figures.login)),
      ms(bareMs),
      `${(median(figures.login) / bareMs).toFixed(2)}×`,
    ],
    [
      `${LIST_ROWS}-row message list swiped to its end: frames over 50 ms`,
      `${(median(figures.slow) * 100).toFixed(2)} %`,
      '',
      `rows reached ${median(figures.rows)}`,
    ],
    [
      '  long-task time while loading, per 100 rows (0–99, 100–199, 200–299)',
      [0, 1, 2].map((k) => ms(median(figures.tasks.map((t) => t[k]!)))).join(', '),
      '',
      '',
    ],
  ];
  const about = figures.opens['about']!;
  for (const target of PAGES) {
    for (const kind of ['first', 'second'] as const) {
      const opened = median(figures.opens[target.key]![kind]);
      rows.push([
        `${target.name}, ${kind} open`,
        ms(opened),
        '',
        `${(opened / median(about[kind])).toFixed(2)}×`,
      ]);
    }
  }
  console.log(
    `\n${RUNS + COLD_RUNS} alternating cold starts (${RUNS} of them going on to the login and the list), CPU ${THROTTLE}× slower, medians`,
  );
  console.log(
    `page opens: from the tap to the first frame with the page's heading and data, ${PAGE_RUNS} fresh contexts` +
      ` for each page, each opening it once before its chunk is in (first open) and ${REOPENS} times after` +
      ` "返回" (second open), the ratio against the about page's open of the same kind\n`,
  );
  console.log('| figure | client | bare page | ratio |\n| --- | --- | --- | --- |');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}

await main();
