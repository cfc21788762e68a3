// npm run bench: builds the production client and a bare React page with one button, serves
// both here with the stand-in back end, and prints start-up, login and long-list figures side
// by side (headless Chromium, CPU throttled, alternating runs, medians). It asserts nothing.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, expect, type Browser, type Page } from '@playwright/test';
import { createServer as createVite } from 'vite';
import { chromiumPath } from '../build/chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Cold starts are short and spread widely on a shared machine: more of them, so their median holds.
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 20);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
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

async function throttledPage(browser: Browser): Promise<{ page: Page; done: () => Promise<void> }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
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
function watched(page: Page, label: string): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(`${label} `), timeout: 60_000 })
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
  console.log(
    `\n${RUNS + COLD_RUNS} alternating cold starts (${RUNS} of them going on to the login and the list), CPU ${THROTTLE}× slower, medians\n`,
  );
  console.log('| figure | client | bare page | ratio |\n| --- | --- | --- | --- |');
  for (const r of rows) console.log(`| ${r.join(' | ')} |`);
}

await main();
