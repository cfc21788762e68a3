import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { appNavigator } from '@/core/navigation';
import { actAs, holdReplies, mountPage, settled } from '@/test/pages';
import { ccmhMember, SpcCcmhPage } from './SpcCcmhPage';
import { jkdyMember, SpcJkdyPage } from './SpcJkdyPage';
import { rcwxMember, SpcRcwxPage } from './SpcRcwxPage';
import type { SpcMember } from './SpcRecordForm';
import { SpcTctjPage, tctjMember } from './SpcTctjPage';
import { SpcTsjbPage, tsjbMember } from './SpcTsjbPage';
import { SpcWhtfPage, whtfMember } from './SpcWhtfPage';
import { SpcWssbPage, wssbMember } from './SpcWssbPage';
import { SpcZghfPage, zghfMember } from './SpcZghfPage';
import { SpcZgtzPage, zgtzMember } from './SpcZgtzPage';
import { textField, topPage } from './specialTest';

type FormPage = ComponentType<{ record: Json }>;
type Pair = [key: string, value: string | null];

const TODAY = new Date(2026, 11, 21, 10, 30);

beforeEach(() => {
  // Only the clock is faked: the pages' animations and replies run as ever.
  vi.useFakeTimers({ toFake: ['Date'], now: TODAY });
});
afterEach(() => vi.useRealTimers());

/** The raw bodies of the saves posted to `path`, which still reach the stand-in. */
function captureBodies(path: string): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.clone().text());
    }),
  );
  return bodies;
}

/** A form body as its keys in order, each with its value or null for a bare key. */
function pairs(body: string): Pair[] {
  return body.split('&').map((part) => {
    const at = part.indexOf('=');
    return at < 0
      ? [decodeURIComponent(part), null]
      : [decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))];
  });
}

const saveEvents = () => {
  const events: SaveSpcRecordEvent[] = [];
  Constants.eventBus.on(SaveSpcRecordEvent, (e) => events.push(e));
  return events;
};

function openForm(Page: FormPage, record: Json, loginName = 'yg01') {
  actAs(loginName);
  mountPage(<Page record={record} />, { over: <div>专项列表</div> });
}

/** What a row shows: a text field's text, or the value part's text. */
function rowValue(label: string, index = 0): string {
  const labelPart = within(topPage()).getAllByText(label, { exact: true })[index]!;
  const valuePart = labelPart.nextElementSibling as HTMLElement;
  const field = valuePart.querySelector<HTMLInputElement>('input, textarea:not([aria-hidden="true"])');
  return field ? field.value : (valuePart.textContent ?? '');
}

async function save() {
  fireEvent.click(within(topPage()).getByText('保存'));
  await waitFor(() => expect(appNavigator.depth).toBe(1));
}

const frame: Pair[] = [
  ['id', ''],
  ['companyCode', 'RC01'],
  ['areaCode', 'SA0101'],
];
const empty = (...keys: string[]): Pair[] => keys.map((k) => [k, '']);

describe('a new record saved untouched', () => {
  it.each<{ page: string; Page: FormPage; path: string; posts: Pair[] }>([
    {
      page: 'SpcRcwxPage',
      Page: SpcRcwxPage,
      path: 'specialCheck/saveRcwx',
      posts: [
        ['noticeTime', '2026-12-21'],
        ...empty('content', 'construct', 'checkTime', 'checkResult', 'checkUser', 'remark1'),
      ],
    },
    {
      page: 'SpcTsjbPage',
      Page: SpcTsjbPage,
      path: 'specialCheck/saveTsjb',
      posts: [
        ['areaName', '青石服务区'],
        ['complaintUser', ''],
        ['complaintTime', '2026-12-21'],
        ...empty(
          'complaintPhone',
          'beComplaintDep',
          'beComplaintUser',
          'recordUser',
          'complaintContent',
          'verify',
          'verifyUser',
          'verifyTime',
          'opinion',
          'opinionUser',
          'opinionTime',
          'deal',
          'dealUser',
          'dealTime',
          'visitRecord',
        ),
      ],
    },
    {
      page: 'SpcTctjPage',
      Page: SpcTctjPage,
      path: 'specialCheck/saveTctj',
      posts: [
        ['checkTime', '2026-12-21'],
        ...empty('goods', 'areaPrice', 'market1', 'price1', 'market2', 'price2', 'market3', 'price3'),
        ...empty('areaMarket', 'marketUser', 'checkUser'),
      ],
    },
    {
      page: 'SpcWssbPage',
      Page: SpcWssbPage,
      path: 'specialCheck/saveWssb',
      posts: [
        ...empty('equipment', 'runTime', 'runCondition', 'drugTime', 'drugName', 'drugNumber'),
        ['recordUser', '李晓梅'],
      ],
    },
    {
      page: 'SpcCcmhPage',
      Page: SpcCcmhPage,
      path: 'specialCheck/saveCcmh',
      posts: [['area', ''], ['checkTime', '2026-12-21'], ...empty('bugType', 'bugMethod', 'checkUser')],
    },
    {
      page: 'SpcJkdyPage',
      Page: SpcJkdyPage,
      path: 'specialCheck/saveJkdy',
      posts: [
        ['areaName', '青石服务区'],
        ['checkTime', '2026-12-21'],
        ...empty('applyCompany', 'checkUser', 'userId', 'phone', 'checkArea'),
        ['checkStrat', null],
        ['checkEnd', null],
        ...empty('explain', 'opinion', 'operator'),
      ],
    },
    {
      page: 'SpcZgtzPage',
      Page: SpcZgtzPage,
      path: 'specialCheck/saveZgtz',
      posts: [
        ['company', ''],
        ['yearTime', '2026'],
        ...empty(
          'paperNumber',
          'checkTime',
          'checkItem',
          'problem',
          'correctTime',
          'recheckTime',
          'noticeTime',
        ),
        ['checkUser', ''],
      ],
    },
    {
      page: 'SpcZghfPage',
      Page: SpcZghfPage,
      path: 'specialCheck/saveZghf',
      posts: [
        ['company', ''],
        ['yearTime', '2026'],
        ...empty('paperNumber', 'correctTime', 'correctItem', 'correctUser', 'recordTime', 'recheckOpinion'),
        ...empty('recheckUser', 'recheckTime'),
      ],
    },
    {
      page: 'SpcWhtfPage',
      Page: SpcWhtfPage,
      path: 'specialCheck/saveWhtf',
      posts: [
        ['checkDate', '2026-12-21'],
        ['directionId', null],
        ...empty('carNumber', 'driver', 'phone', 'idNum'),
        ['inTime', null],
        ['outTime', null],
        ['chemicals', ''],
        ['night', '0'],
        ...empty('deal', 'checkUser', 'explain'),
      ],
    },
  ])('$page posts its keys in order, fires the event once and closes', async ({ Page, path, posts }) => {
    const bodies = captureBodies(path);
    const events = saveEvents();
    openForm(Page, {});
    expect(within(topPage()).getByRole('heading', { name: '专项填写' })).toBeInTheDocument();
    await save();
    expect(bodies.map(pairs)).toEqual([[...frame, ...posts]]);
    expect(events).toHaveLength(1);
    expect(screen.getByText('专项列表')).toBeInTheDocument();
  });
});

describe('a stored record', () => {
  const seeded = (id: number) => structuredClone(store.spcRecords.find((r) => r.id === id)!);
  const byChannel = (channelId: number) =>
    store.spcRecords.find((r) => r.channelId === channelId)!.id as number;

  it.each<{
    name: string;
    Page: FormPage;
    path: string;
    record: () => Json;
    shows: [string, string][];
    posts: Json;
  }>([
    {
      name: 'a date with a time of day shows and goes as the day; an empty one as ""',
      Page: SpcZghfPage,
      path: 'specialCheck/saveZghf',
      record: () => seeded(byChannel(39)),
      shows: [
        ['复查时间', '2026-12-11'],
        ['回复时间', '未填写'],
        ['年份', '2026'],
      ],
      posts: { recheckTime: '2026-12-11', recordTime: '', correctTime: '2026-12-10' },
    },
    {
      name: 'a notice keeps a date typed as its deadline unchanged',
      Page: SpcZgtzPage,
      path: 'specialCheck/saveZgtz',
      record: () => ({ id: 77, correctTime: '2026-12-31', checkTime: 'soon' }),
      shows: [
        ['整改时限', '2026-12-31'],
        ['检查时间', '未填写'],
      ],
      posts: { id: '77', correctTime: '2026-12-31', checkTime: '', yearTime: '' },
    },
    {
      name: 'a vehicle check overnight, heading A, dated with a time of day',
      Page: SpcWhtfPage,
      path: 'specialCheck/saveWhtf',
      record: () => seeded(byChannel(40)),
      shows: [
        ['是否过夜', '过夜'],
        ['服务区方向', 'A'],
        ['日期', '2026-12-13'],
        ['驶入时间', '2026-12-13 09:10'],
      ],
      posts: { checkDate: '2026-12-13', night: '1', directionId: 'A', inTime: '2026-12-13 09:10' },
    },
    {
      name: 'a vehicle check without a date or overnight flag',
      Page: SpcWhtfPage,
      path: 'specialCheck/saveWhtf',
      record: () => ({ id: 78, checkDate: '', night: null }),
      shows: [
        ['日期', '未填写'],
        ['是否过夜', '未填写'],
      ],
      posts: { checkDate: '', night: null },
    },
    {
      name: 'a sewage log without a run day sends it as ""; the text "null" shows and goes empty',
      Page: SpcWssbPage,
      path: 'specialCheck/saveWssb',
      record: () => seeded(byChannel(33)),
      shows: [
        ['运行时间', '未填写'],
        ['加药名称', ''],
        ['记录人', '李晓梅'],
      ],
      posts: { runTime: '', drugTime: '2026-12-11', drugName: '' },
    },
    {
      name: 'a pest record shows the text "null" empty',
      Page: SpcCcmhPage,
      path: 'specialCheck/saveCcmh',
      record: () => seeded(byChannel(35)),
      shows: [
        ['操作人员', ''],
        ['时间', '2026-12-10'],
      ],
      posts: { checkUser: '', checkTime: '2026-12-10' },
    },
    {
      name: 'a CCTV record always shows the user’s own service area',
      Page: SpcJkdyPage,
      path: 'specialCheck/saveJkdy',
      record: () => ({ ...seeded(byChannel(37)), areaName: '云溪服务区' }),
      shows: [['服务区', '青石服务区']],
      posts: { areaName: '青石服务区', checkStrat: '2026-12-08 14:00' },
    },
    {
      name: 'a complaint keeps its own service area',
      Page: SpcTsjbPage,
      path: 'specialCheck/saveTsjb',
      record: () => ({ id: 79, areaName: '云溪服务区', opinionTime: '' }),
      shows: [
        ['服务区', '云溪服务区'],
        ['举报投诉时间', '未填写'],
      ],
      posts: { id: '79', areaName: '云溪服务区', complaintTime: '', opinionTime: '' },
    },
  ])('$name', async ({ Page, path, record, shows, posts }) => {
    // The stand-in keeps what it has; these records need not be stored there.
    server.use(http.post(api(path), () => fail('记录不存在')));
    const bodies = captureBodies(path);
    const map = record();
    openForm(Page, map);
    for (const [label, text] of shows) expect([label, rowValue(label)]).toEqual([label, text]);
    fireEvent.click(within(topPage()).getByText('保存'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    const sent = Object.fromEntries(pairs(bodies[0]!));
    expect(sent).toMatchObject({ id: String(map.id), ...posts });
  });
});

describe('the text rows', () => {
  it.each<{ page: string; Page: FormPage; member: SpcMember }>([
    { page: 'SpcCcmhPage', Page: SpcCcmhPage, member: ccmhMember },
    { page: 'SpcJkdyPage', Page: SpcJkdyPage, member: jkdyMember },
    { page: 'SpcRcwxPage', Page: SpcRcwxPage, member: rcwxMember },
    { page: 'SpcTctjPage', Page: SpcTctjPage, member: tctjMember },
    { page: 'SpcTsjbPage', Page: SpcTsjbPage, member: tsjbMember },
    { page: 'SpcWhtfPage', Page: SpcWhtfPage, member: whtfMember },
    { page: 'SpcWssbPage', Page: SpcWssbPage, member: wssbMember },
    { page: 'SpcZghfPage', Page: SpcZghfPage, member: zghfMember },
    { page: 'SpcZgtzPage', Page: SpcZgtzPage, member: zgtzMember },
  ])('$page: every field, of one line or more, is named by its row', ({ Page, member }) => {
    openForm(Page, {});
    const labels = member.rows.flatMap((row) => (row.kind === 'text' ? [row.label] : []));
    for (const label of new Set(labels)) {
      const named = within(topPage()).getAllByRole('textbox', { name: label });
      expect(named, label).toHaveLength(labels.filter((l) => l === label).length);
    }
  });
});

describe('the frame', () => {
  it.each([
    ['yg01', true],
    ['fwq01', false],
    ['yygs01', false],
    ['lgs01', false],
  ])('%s is offered "保存": %s; the rows take input either way', (loginName, offered) => {
    openForm(SpcRcwxPage, {}, loginName);
    expect(within(topPage()).queryByText('保存') !== null).toBe(offered);
    fireEvent.change(textField('施工单位'), { target: { value: '机电公司' } });
    expect(textField('施工单位').value).toBe('机电公司');
  });

  it.each([
    { page: 'SpcTctjPage', Page: SpcTctjPage, path: 'specialCheck/saveTctj', label: '商品', shownTimes: 2 },
    {
      page: 'SpcRcwxPage',
      Page: SpcRcwxPage,
      path: 'specialCheck/saveRcwx',
      label: '施工单位',
      shownTimes: 1,
    },
  ])(
    'a refused save of $page keeps the form and the typed text, fires nothing and shows the message $shownTimes times',
    async ({ Page, path, label, shownTimes }) => {
      server.use(http.post(api(path), () => fail('服务器忙')));
      const shown = vi.spyOn(GetUtil, 'showInSnackBar');
      const events = saveEvents();
      const record: Json = {};
      openForm(Page, record);
      fireEvent.change(textField(label), { target: { value: '矿泉水' } });
      fireEvent.click(within(topPage()).getByText('保存'));
      await waitFor(() => expect(shown).toHaveBeenCalled());
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(shown.mock.calls.filter(([text]) => text === '服务器忙')).toHaveLength(shownTimes);
      expect(appNavigator.depth).toBe(2);
      expect(textField(label).value).toBe('矿泉水');
      // The opener's own map holds the text.
      expect(Object.values(record)).toContain('矿泉水');
      await settled();
      expect(events).toHaveLength(0);
    },
  );

  it('sends once while busy; a reply after the page was left fires the event and closes nothing', async () => {
    const hold = holdReplies('specialCheck/saveRcwx');
    const events = saveEvents();
    openForm(SpcRcwxPage, {});
    fireEvent.click(within(topPage()).getByText('保存'));
    expect(await screen.findByRole('progressbar', { name: '提交中' })).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByText('保存'));
    await waitFor(() => expect(hold.calls).toBe(1));

    act(() => appNavigator.back());
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    hold.releaseAll();
    await waitFor(() => expect(events).toHaveLength(1));
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('专项列表')).toBeInTheDocument();
    expect(store.spcRecords.filter((r) => r.id != null && Number(r.id) >= 5001)).toHaveLength(1);
  });

  it.each<{
    name: string;
    Page: FormPage;
    path: string;
    label: string;
    title: string;
    key: string;
    sent: string;
    writes?: string;
  }>([
    {
      name: 'bottom picker',
      Page: SpcRcwxPage,
      path: 'specialCheck/saveRcwx',
      label: '验收时间',
      title: '时间选择',
      key: 'checkTime',
      sent: '2026-03-05',
    },
    {
      name: 'bottom picker titled',
      Page: SpcCcmhPage,
      path: 'specialCheck/saveCcmh',
      label: '时间',
      title: '选择日期',
      key: 'checkTime',
      sent: '2026-03-05',
    },
    {
      name: 'dialog picker',
      Page: SpcZghfPage,
      path: 'specialCheck/saveZghf',
      label: '回复时间',
      title: '选择日期',
      key: 'recordTime',
      sent: '2026-03-05',
    },
    {
      name: 'dialog picker of a day written at once',
      Page: SpcWssbPage,
      path: 'specialCheck/saveWssb',
      label: '运行时间',
      title: '选择日期',
      key: 'runTime',
      sent: '2026-03-05',
      writes: '2026-03-05',
    },
    {
      name: 'dialog picker of a time written at once',
      Page: SpcWhtfPage,
      path: 'specialCheck/saveWhtf',
      label: '驶入时间',
      title: '选择日期',
      key: 'inTime',
      sent: '2026-03-05 08:15',
      writes: '2026-03-05 08:15',
    },
    {
      name: 'bottom picker of a time written at once',
      Page: SpcJkdyPage,
      path: 'specialCheck/saveJkdy',
      label: '起始时间',
      title: '时间选择',
      key: 'checkStrat',
      sent: '2026-03-05 08:15',
      writes: '2026-03-05 08:15',
    },
  ])(
    '$name: the day picked goes out, not today nor the stored one',
    async ({ Page, path, label, title, key, sent, writes }) => {
      const bodies = captureBodies(path);
      const record: Json = { [key]: '2025-01-01' };
      openForm(Page, record);
      // The wheel opens on now, whatever the row holds.
      vi.setSystemTime(new Date(2026, 2, 5, 8, 15));
      fireEvent.click(within(topPage()).getByText(label, { exact: true }).nextElementSibling!);
      expect(await screen.findByText(title)).toBeInTheDocument();
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(rowValue(label)).toBe(sent));
      expect(record[key]).toBe(writes ?? '2025-01-01');
      vi.setSystemTime(TODAY);
      fireEvent.click(within(topPage()).getByText('保存'));
      await waitFor(() => expect(bodies).toHaveLength(1));
      expect(Object.fromEntries(pairs(bodies[0]!))[key]).toBe(sent);
    },
  );

  it('a cancelled picker changes nothing', async () => {
    openForm(SpcZgtzPage, {});
    fireEvent.click(within(topPage()).getByText('检查时间').nextElementSibling!);
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('选择日期')).toBeNull());
    expect(rowValue('检查时间')).toBe('未填写');
  });

  it('the vehicle check picks its direction from a sheet and its overnight stay from a wheel', async () => {
    const record: Json = { id: 80, night: 1 };
    openForm(SpcWhtfPage, record);
    fireEvent.click(within(topPage()).getByText('服务区方向').nextElementSibling!);
    fireEvent.click(await screen.findByText('B区'));
    await waitFor(() => expect(rowValue('服务区方向')).toBe('B'));
    expect(record.directionId).toBe('B');

    // The wheel opens on its first row, whatever the record holds.
    fireEvent.click(within(topPage()).getByText('是否过夜').nextElementSibling!);
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(rowValue('是否过夜')).toBe('未过夜'));
    expect(record.night).toBe(0);
  });
});
