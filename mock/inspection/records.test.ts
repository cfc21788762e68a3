import { describe, expect, it } from 'vitest';
import { store } from '../store';

type Reply = { retCode: number; retMsg: string; data?: Record<string, unknown> };

function as(loginName: string) {
  store.tokens.set(`t-${loginName}`, loginName);
  document.cookie = `token=t-${loginName}`;
}

async function get(path: string, params: Record<string, string>, loginName: string): Promise<Reply> {
  as(loginName);
  const res = await fetch(`${location.origin}/saapi/${path}?${new URLSearchParams(params).toString()}`);
  return (await res.json()) as Reply;
}

async function post(path: string, params: Record<string, string>, loginName: string): Promise<Reply> {
  as(loginName);
  const res = await fetch(`${location.origin}/saapi/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as Reply;
}

const records = (extra: Record<string, string> = {}) => ({
  'page.currentPage': '1',
  'page.showCount': '10',
  areaCode: '',
  companyCode: '',
  channelId: '11',
  dataSource: '0',
  ...extra,
});

function without(params: Record<string, string>, key: string): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([k]) => k !== key));
}

const report = (recordId: string, reason = '停电检修') => ({
  recordId,
  remark: reason,
  desc: `2026-12-22 青石服务区 A区 客房检查 第2次检查过期 发起人:李晓梅 2026-12-21 原因:${reason}`,
  imgs: '',
});

describe('stand-in: check records', () => {
  it('pages a category’s records of every reachable area, newest first, and filters them', async () => {
    const all = await get('check/getCheckRecords', records(), 'yygs01');
    // Today's run, five days of three areas, and the three reports waiting for the approvers.
    expect(all.data).toMatchObject({ pages: 2, total: 19 });
    const times = (all.data?.list as { createTime: number }[]).map((r) => r.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const south = await get('check/getCheckRecords', records({ companyCode: 'RC02' }), 'yygs01');
    expect(new Set((south.data?.list as { areaCode: string }[]).map((r) => r.areaCode))).toEqual(
      new Set(['SA0201']),
    );
    // An account of one area sees its own area whatever it sends.
    const own = await get('check/getCheckRecords', records({ dataSource: '1', channelId: '' }), 'fwq01');
    expect((own.data?.list as { recordId: number }[]).map((r) => r.recordId)).toEqual([9401]);
  });

  it.each([
    {
      name: 'no channelId key',
      call: () => get('check/getCheckRecords', without(records(), 'channelId'), 'yygs01'),
      msg: '缺少参数: channelId',
    },
    {
      name: 'an area out of reach',
      call: () => get('check/getCheckRecords', records({ areaCode: 'SA0201' }), 'lgs01'),
      msg: '无权查看该服务区',
    },
    {
      name: 'a manager editing photos',
      call: () => post('check/editCheckRecord', { recordId: '6001', remark: '' }, 'fwq01'),
      msg: '无权修改该检查',
    },
    {
      name: 'photos of an expired record',
      call: () => post('check/editCheckRecord', { recordId: '7008', remark: '' }, 'yg01'),
      msg: '过期检查不能修改',
    },
    {
      name: 'a leading ","',
      call: () => post('check/editCheckRecord', { recordId: '6001', remark: ',sa/SA0101/hall.svg' }, 'yg01'),
      msg: '图片路径无效',
    },
    {
      name: 'a photo never uploaded',
      call: () => post('check/editCheckRecord', { recordId: '6001', remark: '/local/shot.jpg' }, 'yg01'),
      msg: '图片未上传',
    },
    {
      name: 'a report of a done record',
      call: () => post('check/reportExpired', report('7004'), 'yg01'),
      msg: '该检查已完成',
    },
    {
      name: 'a second report',
      call: () => post('check/reportExpired', report('7005'), 'yg01'),
      msg: '该检查已上报',
    },
    {
      name: 'a report from another area',
      call: () => post('check/reportExpired', report('7008'), 'lgs01'),
      msg: '无权上报该检查',
    },
    {
      name: 'a text that lacks the reason',
      call: () => post('check/reportExpired', { ...report('7008'), remark: '别的' }, 'yg01'),
      msg: '上报说明格式错误',
    },
    {
      name: 'a report without imgs',
      call: () => post('check/reportExpired', without(report('7008'), 'imgs'), 'yg01'),
      msg: '缺少参数: imgs',
    },
  ])('refuses $name', async ({ call, msg }) => {
    expect(await call()).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('files a report: the record is under review and its flow holds the report as its last step', async () => {
    expect(await post('check/reportExpired', report('7008', '  '), 'yg01')).toMatchObject({ retCode: 1 });
    expect(store.checkTasks.SA0101!.dayTask.find((t) => t.recordId === 7008)).toMatchObject({
      status: 3,
      report: 1,
    });
    const flow = await get('check/flow', { recordId: '7008' }, 'fwq01');
    expect(flow.data?.user).toMatchObject({ userName: '李晓梅' });
    expect((flow.data?.flow as Record<string, unknown>[]).at(-1)).toMatchObject({
      dealStatus: 1,
      dealUserType: 4,
      recordMsg: report('7008', '  ').desc,
      img: '',
    });
    expect(await get('check/flow', { recordId: '7008' }, 'glc01')).toMatchObject({
      retMsg: '无权查看该检查',
    });
  });
});
