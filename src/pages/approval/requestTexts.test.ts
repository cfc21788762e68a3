import { describe, expect, it } from 'vitest';
import { maintTexts, parseReport } from './requestTexts';

describe('overdue report text', () => {
  const empty = { time: '', title: '', tag: '', item: '', reporter: '', reason: '' };
  it.each([
    {
      what: 'a head of six parts',
      msg: '2026-12-20 枫桥服务区 A区 第1次 检查过期 发起人:李晓梅原因:停电',
      want: {
        time: '2026-12-20',
        title: '枫桥服务区',
        tag: 'A区',
        item: '第1次 检查过期',
        reporter: '李晓梅',
        reason: '停电',
      },
    },
    {
      what: 'a seventh part, prefixed to the item; an eighth shown nowhere',
      msg: '2026-12-20 枫桥服务区 A区 第1次 检查过期 发起人:李晓梅 2026-12-19 多余 原因:停电',
      want: {
        time: '2026-12-20',
        title: '枫桥服务区',
        tag: 'A区',
        item: '2026-12-19 第1次 检查过期',
        reporter: '李晓梅',
        reason: '停电',
      },
    },
    {
      what: 'the text the report page files (a blank before "原因:")',
      msg: '2026-12-21 青石服务区 A区 加油站巡查 第2次检查过期 发起人:王五 2026-12-20 原因:停电检修',
      want: {
        time: '2026-12-21',
        title: '青石服务区',
        tag: 'A区',
        item: '2026-12-20 加油站巡查 第2次检查过期',
        reporter: '王五',
        reason: '停电检修',
      },
    },
    {
      what: 'a head of four parts',
      msg: '2026-12-20 枫桥服务区 A区 第1次原因:停电',
      want: { ...empty, time: '2026-12-20', title: '枫桥服务区', tag: 'A区', reason: '停电' },
    },
    {
      what: 'a head of five parts',
      msg: '2026-12-20 枫桥服务区 A区 第1次 检查过期原因:停电',
      want: {
        ...empty,
        time: '2026-12-20',
        title: '枫桥服务区',
        tag: 'A区',
        item: '第1次 检查过期',
        reason: '停电',
      },
    },
    {
      what: 'a reporter without ":"',
      msg: 'a b c d e 李晓梅原因:x',
      want: { time: 'a', title: 'b', tag: 'c', item: 'd e', reporter: '李晓梅', reason: 'x' },
    },
    {
      what: 'a reporter with several ":"',
      msg: 'a b c d e 发起:人:李晓梅原因:x',
      want: { time: 'a', title: 'b', tag: 'c', item: 'd e', reporter: '李晓梅', reason: 'x' },
    },
    {
      what: 'two blanks in a row (an empty part)',
      msg: 'a  c d e f原因:x',
      want: { time: 'a', title: '', tag: 'c', item: 'd e', reporter: 'f', reason: 'x' },
    },
    {
      what: '"原因:" twice: the reason is what lies between',
      msg: 'a b c d e f原因:第一段原因:第二段',
      want: { time: 'a', title: 'b', tag: 'c', item: 'd e', reporter: 'f', reason: '第一段' },
    },
    { what: 'no "原因:"', msg: 'a b c d e f 原因：全角', want: empty },
    { what: 'an empty text', msg: '', want: empty },
    { what: 'no text', msg: undefined, want: empty },
    { what: 'the text "null"', msg: 'null', want: empty },
  ])('$what', ({ msg, want }) => {
    expect(parseReport(msg)).toEqual(want);
  });
});

describe('maintenance request texts', () => {
  const maint = {
    areaName: '枫桥服务区',
    directionId: 'B',
    ptypeName: '公共卫生间',
    assetId: '101',
    typeName: '烘手器',
    ctypeName: '加热器',
    createTime: new Date(2026, 11, 20, 10, 15).getTime(),
    assetInfo: '不出热风',
    imgbefore: 'a.jpg,b.jpg',
  };
  it.each([
    { what: 'an empty asset name', extra: { assetName: '' }, equipment: '公共卫生间 101号烘手器 加热器' },
    { what: 'no asset name', extra: {}, equipment: '公共卫生间 101号烘手器 加热器' },
    { what: 'an asset name', extra: { assetName: '2号烘手器' }, equipment: '2号烘手器' },
    { what: 'no part type', extra: { ctypeName: undefined }, equipment: '公共卫生间 101号烘手器 ' },
  ])('names the equipment for $what', ({ extra, equipment }) => {
    expect(maintTexts({ ...maint, ...extra }).equipment).toBe(equipment);
  });

  it('reads the side, the time and the photos', () => {
    expect(maintTexts(maint)).toMatchObject({
      side: 'B区',
      time: '2026-12-20 10:15',
      photos: ['a.jpg', 'b.jpg'],
    });
    expect(maintTexts({ ...maint, directionId: null, imgbefore: '' })).toMatchObject({
      side: '区',
      photos: [],
    });
  });

  it('shows empty texts for a reply without the request', () => {
    expect(maintTexts(undefined)).toEqual({
      areaName: '',
      side: '区',
      equipment: '',
      time: '',
      remark: '',
      photos: [],
    });
  });
});
