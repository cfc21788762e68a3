import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { GetUtil } from '@/core/helpers/GetUtil';
import { kDefaultPosition } from '@/core/location';
import { appNavigator } from '@/core/navigation';
import { actAs, allowPulls, mountPage, pullDown, received } from '@/test/pages';
import { ServiceAreaPage } from './ServiceAreaPage';
import { funcPictureUrl } from './serviceFuncPictures';

type Json = Record<string, unknown>;

function serve(sa: unknown, functionList: unknown = [], allFunctions: unknown = []) {
  server.use(http.get(api('org/getSaInfo'), () => ok({ sa, functionList, allFunctions })));
}

const open = (areaCode = 'SA0101') =>
  mountPage(<ServiceAreaPage areaCode={areaCode} />, { over: <div>menu</div> });

async function loaded() {
  await screen.findByText(/^服务区名:/);
}

const band = () => screen.getByTestId('sa-pictures');

const full: Json = {
  areaName: '青石服务区',
  baseCompany: { companyName: '东岭高速路公司' },
  status: 1,
  areaType: '0101',
  level: 1,
  star: 5,
  compateDate: '2012-06-18',
  workDate: '2012-09-30',
  areaArea: 186,
  buildArea: '12600㎡',
  backup2: 35,
  longitude: 120.1551,
  latitude: 30.2741,
  serviceIntroduce: '双向设置的五星级服务区。',
  baseServiceareaId: 'BSA-0101',
};

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The operating company: it reaches every service area.
  actAs('yygs01');
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('service-area detail: what the record shows', () => {
  const without = (...keys: string[]) =>
    Object.fromEntries(Object.entries(full).filter(([k]) => !keys.includes(k)));

  it.each([
    {
      name: 'a full record',
      sa: full,
      texts: [
        '服务区名:青石服务区',
        '路公司:东岭高速路公司',
        '状态:已上线',
        '类别:A类',
        '等级:百佳服务区',
        '星级:5星',
        '建成时间:2012-06-18',
        '投运时间:2012-09-30',
        '占地面积:186亩',
        '建筑面积:12600㎡',
        '绿化率:35%',
        '坐标 : 120.1551,30.2741',
      ],
    },
    { name: 'status as the text "1"', sa: { ...full, status: '1' }, texts: ['状态:未上线'] },
    { name: 'status 0', sa: { ...full, status: 0 }, texts: ['状态:未上线'] },
    { name: 'no status', sa: without('status'), texts: ['状态:未上线'] },
    { name: 'areaType 0102', sa: { ...full, areaType: '0102' }, texts: ['类别:B类'] },
    { name: 'areaType 0103', sa: { ...full, areaType: '0103' }, texts: ['类别:C类'] },
    { name: 'areaType 0104', sa: { ...full, areaType: '0104' }, texts: ['类别:--'] },
    { name: 'areaType 0105', sa: { ...full, areaType: '0105' }, texts: ['类别:临时停靠点'] },
    { name: 'areaType as the number 101', sa: { ...full, areaType: 101 }, texts: ['类别:--'] },
    { name: 'no areaType', sa: without('areaType'), texts: ['类别:--'] },
    { name: 'level 2', sa: { ...full, level: 2 }, texts: ['等级:优秀服务区'] },
    { name: 'level 3', sa: { ...full, level: 3 }, texts: ['等级:达标服务区'] },
    { name: 'level 4', sa: { ...full, level: 4 }, texts: ['等级:停车区'] },
    { name: 'level 5', sa: { ...full, level: 5 }, texts: ['等级:--'] },
    { name: 'level as the text "1"', sa: { ...full, level: '1' }, texts: ['等级:--'] },
    { name: 'no level', sa: without('level'), texts: ['等级:--'] },
    {
      name: 'no dates, areas or green ratio',
      sa: without('compateDate', 'workDate', 'areaArea', 'buildArea', 'backup2'),
      texts: ['建成时间:--', '投运时间:--', '占地面积:--亩', '建筑面积:--', '绿化率:--%'],
    },
    {
      name: 'null values',
      sa: { ...full, compateDate: null, areaArea: null },
      texts: ['建成时间:--', '占地面积:--亩'],
    },
    {
      name: 'no name, company or star',
      sa: without('areaName', 'baseCompany', 'star'),
      texts: ['服务区名:--', '路公司:--', '星级:--星'],
    },
    { name: 'a company that is not a map', sa: { ...full, baseCompany: '东岭' }, texts: ['路公司:--'] },
    { name: 'no longitude', sa: without('longitude'), texts: ['坐标 : --,30.2741'] },
    {
      name: 'no coordinates',
      sa: { ...full, longitude: null, latitude: undefined },
      texts: ['坐标 : --,--'],
    },
    {
      name: 'coordinates as texts',
      sa: { ...full, longitude: '120.5', latitude: '东经' },
      texts: ['坐标 : 120.5,--'],
    },
  ])('$name', async ({ sa, texts }) => {
    serve(sa);
    open();
    await loaded();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('asks for its area and shows the title, the introduction and the two labels', async () => {
    open('SA0102');
    expect(await screen.findByText('服务区名:云溪服务区')).toBeInTheDocument();
    expect(received('org/getSaInfo')).toEqual([{ areaCode: 'SA0102' }]);
    expect(screen.getByRole('heading', { name: '服务区信息' })).toBeVisible();
    expect(screen.getByText('简介')).toBeInTheDocument();
    expect(screen.getByText('云溪服务区依山而建，设有观景平台，周末游客较多。')).toBeInTheDocument();
    expect(screen.getByText('服务功能')).toBeInTheDocument();
  });

  it('reads a reply without a record or lists as placeholders', async () => {
    server.use(http.get(api('org/getSaInfo'), () => ok({ sa: 'none', functionList: 3 })));
    open();
    await loaded();
    expect(screen.getByText('服务区名:--')).toBeInTheDocument();
    expect(screen.getByText('坐标 : --,--')).toBeInTheDocument();
    expect(screen.getByText('服务功能').nextElementSibling).toBeEmptyDOMElement();
  });
});

describe('service-area detail: the picture band', () => {
  it.each([
    { name: 'no pic', pic: undefined },
    { name: 'an empty pic', pic: '' },
    { name: 'a pic of only ","', pic: ',' },
  ])('$name leaves the band empty', async ({ pic }) => {
    serve({ ...full, pic });
    open();
    await loaded();
    expect(band()).toBeEmptyDOMElement();
  });

  it('stretches a single picture over the band, without dots', async () => {
    serve({ ...full, pic: 'sa/a.svg' });
    open();
    await loaded();
    const pictures = [...band().querySelectorAll('img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/ftp/sa/a.svg']);
    expect(band().querySelector('.adm-swiper')).toBeNull();
  });

  it('asks for no blank path and leaves the band empty where a picture cannot be loaded', async () => {
    serve({ ...full, pic: ' ,sa/gone.svg' });
    open();
    await loaded();
    const drawn = () => [...band().querySelectorAll('img')].map((p) => p.getAttribute('src'));
    expect(drawn()).toEqual(['/ftp/sa/gone.svg']);
    fireEvent.error(band().querySelector('img')!);
    expect(drawn()).toEqual([]);
  });

  it('turns two paths around an empty part into a carousel of two, with dots', async () => {
    serve({ ...full, pic: 'sa/a.svg,,sa/b.svg' });
    open();
    await loaded();
    const pictures = [...band().querySelectorAll('img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/ftp/sa/a.svg', '/ftp/sa/b.svg']);
    expect(band().querySelectorAll('.adm-page-indicator-dot')).toHaveLength(2);
  });
});

describe('service-area detail: the function grid', () => {
  const allFunctions = [
    { id: 1, name: '便利超市' },
    { id: 2, name: '餐饮' },
    { id: 3, name: 'wifi' },
    { id: '4', name: '母婴室' },
  ];
  const functionList = [
    { typeId: 1, name: '青石超市', introduce: '24小时营业。' },
    { typeId: 1, name: '第二家超市', introduce: '不会打开。' },
    { typeId: 4, name: '母婴室', introduce: '编号是数字。' },
    { typeId: 9, name: '无对应功能', introduce: '不显示。' },
  ];

  beforeEach(() => serve(full, functionList, allFunctions));

  it('draws one cell per known function, in order, offered or lacking by a strict id match', async () => {
    open();
    await loaded();
    const grid = screen.getByText('服务功能').nextElementSibling as HTMLElement;
    expect(grid.children).toHaveLength(4);
    const pictures = within(grid).getAllByRole('img');
    expect(pictures.map((p) => [p.getAttribute('alt'), p.getAttribute('src')])).toEqual([
      ['便利超市', funcPictureUrl('service_icon_shop1')],
      ['餐饮', funcPictureUrl('service_icon_noeat1')],
      ['母婴室', funcPictureUrl('nomotherroom1')],
    ]);
    // A name that matches no row keeps its place with an empty cell.
    expect(grid.children[2]).toBeEmptyDOMElement();
    expect(log).toHaveBeenCalledWith('imgName is null , item name is wifi');
    expect(screen.queryByText('无对应功能')).toBeNull();
  });

  it('opens the area’s first entry of an offered function; a lacking one does nothing', async () => {
    open();
    await loaded();
    fireEvent.click(screen.getByRole('img', { name: '餐饮' }));
    fireEvent.click(screen.getByRole('img', { name: '母婴室' }));
    expect(appNavigator.depth).toBe(2);
    expect(screen.queryByRole('button', { name: '餐饮' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '便利超市' }));
    expect(await screen.findByRole('heading', { name: '青石超市' })).toBeVisible();
    expect(screen.getByText('24小时营业。')).toBeVisible();
    expect(log).toHaveBeenCalledWith('go func detail');
    act(() => appNavigator.back());
    expect(screen.getByRole('heading', { name: '服务区信息' })).toBeVisible();
  });
});

describe('service-area detail: loading', () => {
  it('shows the loading view until the first reply', async () => {
    serve(full);
    open();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await loaded();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('after a failed first load shows the error view, whose "重试" loads again', async () => {
    serve(full);
    server.use(http.get(api('org/getSaInfo'), () => fail('服务区不存在'), { once: true }));
    open();
    expect(await screen.findByText('出错了~')).toBeInTheDocument();
    expect(GetUtil.currentMessage()).toBe('服务区不存在');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await loaded();
    expect(screen.getByText('服务区名:青石服务区')).toBeInTheDocument();
  });

  it.each([
    { reply: 'refused', answer: () => fail('服务区不存在'), header: '刷新失败', name: '青石服务区' },
    {
      reply: 'answered',
      answer: () => ok({ sa: { ...full, areaName: '云溪服务区' } }),
      header: '刷新完成',
      name: '云溪服务区',
    },
  ])(
    'a pull says "$header" when the reload is $reply, and shows the area it has',
    async ({ answer, header, name }) => {
      allowPulls();
      serve(full);
      open();
      await loaded();
      server.use(http.get(api('org/getSaInfo'), answer));
      await pullDown(band());
      expect(await screen.findByText(header)).toBeInTheDocument();
      expect(screen.getByText(`服务区名:${name}`)).toBeInTheDocument();
    },
  );
});

describe('service-area detail: the coordinates row', () => {
  it('opens the map with 0.0 for a missing longitude: marker at 0, camera on the default position', async () => {
    serve({ ...full, longitude: undefined });
    open();
    await loaded();
    fireEvent.click(screen.getByText('坐标 : --,30.2741'));
    expect(await screen.findByRole('heading', { name: '青石服务区' })).toBeVisible();
    const marker = screen.getByTestId('map-marker');
    expect([marker.dataset.latitude, marker.dataset.longitude]).toEqual(['30.2741', '0']);
    await waitFor(() =>
      expect(screen.getByTestId('map-view').dataset).toMatchObject({
        latitude: String(kDefaultPosition.latitude),
        longitude: String(kDefaultPosition.longitude),
        zoom: '17',
      }),
    );
  });
});
