import type { Locator, Page } from '@playwright/test';
import type { Store } from '../mock/store';
import { expect, requestsOut } from './fixtures';

/** Fills the login page and taps "登 录"; what follows (the frame, a message) is the caller's to check. */
export async function submitLogin(page: Page, name: string, password = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(name);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

/** Logs in from the login page and waits for the root frame. */
export async function logIn(page: Page, name: string, password = '123456'): Promise<void> {
  await submitLogin(page, name, password);
  await expect(page.getByTestId('tovix')).toBeVisible();
}

/** Opens the client, logs in as `name` and waits for the root frame. */
export async function start(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await logIn(page, name);
}

/**
 * Logs in and waits until the client has kept the login as well (it prints
 * "saveLoginInfoToLocal end"). It keeps it without holding the frame back, so a restart the
 * moment the frame shows may find it half written.
 */
export async function logInAndKeep(page: Page, name: string, password = '123456'): Promise<void> {
  const kept = page.waitForEvent('console', (m) => m.text() === 'saveLoginInfoToLocal end');
  await logIn(page, name, password);
  await kept;
}

/**
 * From the next start on, every font size `percent` % of its own, as with a large system font
 * on a phone, where the WebView scales each font size and nothing else. On a mobile viewport
 * Chromium does the same for `-webkit-text-size-adjust` (every computed font size and every
 * line height in px); `html { zoom }` would grow the whole layout instead, and the browser's
 * default font size reaches none of the client's sizes, which are all in px.
 */
export async function scaleFonts(page: Page, percent: number): Promise<void> {
  await page.addInitScript((p) => {
    // Set from script, which the policy allows; a style sheet in the page it would refuse.
    document.addEventListener('DOMContentLoaded', () =>
      document.documentElement.style.setProperty('-webkit-text-size-adjust', `${p}%`),
    );
  }, percent);
}

/** Two frames drawn: what the last change set off in layout and paint has happened. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}

/**
 * Waits until two frames have been drawn and every request the page has made has been
 * answered, and again until a round brings no new one. A check that something did not happen
 * waits for this after what could have caused it.
 */
export async function settled(page: Page): Promise<void> {
  for (;;) {
    await framesDrawn(page);
    const out = requestsOut(page);
    if (out.length === 0) return;
    await Promise.all(out.map((request) => request.response().then((reply) => reply?.finished())));
  }
}

/** The message bar, once it says something. */
export const messageBar = (page: Page): Locator => page.getByRole('status').filter({ hasText: /\S/ });

/** The page on top of the stack; those beneath stay mounted. */
export const topPage = (page: Page): Locator => page.locator('[data-top="true"]');

/** The root frame's tab bar. */
export const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: '标签栏' });

/** Opens a frame tab by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await tabBar(page).getByText(label, { exact: true }).click();
}

/** The frame tab on show: hidden tabs stay mounted, with their texts. */
export const shownTab = (page: Page): Locator => page.locator('[data-tab][aria-hidden="false"]');

/** A plain 640×480 JPEG of one light `colour`, drawn in the page. */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, colour);
  return Buffer.from(base64, 'base64');
}

/**
 * Taps `opener`, which opens the camera (a file chooser in the browser), and takes a plain JPEG
 * of `colour` named `name` with it.
 */
export async function takePhotoWith(
  page: Page,
  opener: Locator,
  name: string,
  colour: string,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page, colour) });
}

/**
 * Where an `<img>` draws its picture, in the coordinates of `boundingBox`: its box scaled by `object-fit`
 * (cover, contain or fill) and placed by `object-position`; parts outside the box are cut.
 */
export function drawnPicture(img: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return img.evaluate((el: HTMLImageElement) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const sx = box.width / el.naturalWidth;
    const sy = box.height / el.naturalHeight;
    const fit = style.objectFit;
    const scale = fit === 'cover' ? Math.max(sx, sy) : fit === 'contain' ? Math.min(sx, sy) : NaN;
    const width = Number.isNaN(scale) ? box.width : el.naturalWidth * scale;
    const height = Number.isNaN(scale) ? box.height : el.naturalHeight * scale;
    // The computed position is two lengths or percentages, horizontal first.
    const [px = '50%', py = '50%'] = style.objectPosition.split(' ');
    const offset = (pos: string, free: number) =>
      pos.endsWith('%') ? (free * parseFloat(pos)) / 100 : parseFloat(pos);
    return {
      x: box.x + offset(px, box.width - width),
      y: box.y + offset(py, box.height - height),
      width,
      height,
    };
  });
}

/** Picks a road company (and an area) in the filter sheet of the list on top, and confirms. */
export async function filterTo(page: Page, company: string, area?: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('region', { name: '请选择路公司' }).getByRole('button', { name: company }).click();
  if (area)
    await page.getByRole('region', { name: '请选择服务区' }).getByRole('button', { name: area }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The sheet has closed once its animation ended.
  await expect(page.getByRole('region', { name: '请选择路公司' })).toHaveCount(0);
}

/** A stroke across the signature pad of the page on top, then its "确认". */
export async function signOnPad(page: Page): Promise<void> {
  const pad = topPage(page).getByLabel('签名板');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await topPage(page).getByRole('button', { name: '确认' }).click();
}

/** A finger dragging along `points` (page coordinates), as on a phone. */
async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger dragged down from the top of `list`: a pull to refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to pull down is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await drag(
    page,
    Array.from({ length: 17 }, (_, i) => ({ x, y: y + i * 25 })),
  );
}

/** Whatever a paged list's footer says; it is the list's last element. */
const FOOTER = /^(加载更多|加载中\.\.\.|加载失败|没有更多数据)$/;

/**
 * A pull-up at the end of `list` (a locator holding the list and its footer): the footer is
 * brought into view, then the wheel turns down over it, as a desktop user asks for more, or
 * (`by: 'finger'`) a new touch drags up from it, as on a phone.
 */
export async function pullUp(
  page: Page,
  list: Locator,
  { by = 'wheel' }: { by?: 'wheel' | 'finger' } = {},
): Promise<void> {
  const footer = list.getByText(FOOTER).last();
  await footer.scrollIntoViewIfNeeded();
  if (by === 'finger') {
    const box = await footer.boundingBox();
    if (!box) throw new Error('the footer to pull up from is not on screen');
    const x = box.x + box.width / 2;
    await drag(
      page,
      Array.from({ length: 6 }, (_, i) => ({ x, y: box.y + box.height / 2 - i * 20 })),
    );
    return;
  }
  await footer.hover();
  await page.mouse.wheel(0, 400);
}

/**
 * Runs `use` in the page on the stand-in's store and hands back its result: to read what the
 * stand-in holds or to change it before the client asks. `use` is sent as its source, so it
 * may use only its own arguments.
 */
export async function standIn<T, A = undefined>(
  page: Page,
  use: (store: Store, arg: A) => T,
  arg?: A,
): Promise<Awaited<T>> {
  // An expression, not a function, so that the store can be handed to `use` as its argument.
  const expression = `(() => {
    const store = window.saStandInStore;
    if (!store) throw new Error('the stand-in back end has not started');
    return (${use.toString()})(store(), ${arg === undefined ? 'undefined' : JSON.stringify(arg)});
  })()`;
  return (await page.evaluate(expression)) as Awaited<T>;
}

/** The parameters of every call the stand-in received for `path`, oldest first. */
export function received(page: Page, path: string): Promise<Record<string, string>[]> {
  return standIn(page, (store, p) => store.received.filter((r) => r.path === p).map((r) => r.params), path);
}
