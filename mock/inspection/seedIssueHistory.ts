// Seed of the issue history: issues already handled, in several areas, besides the pending
// ones of seed.ts. Their photos are pictures the home seed stores.
import type { SeedIssue } from './seed';

function handled(
  detailId: number,
  area: { areaCode: string; areaName: string },
  fields: Partial<SeedIssue>,
): SeedIssue {
  return {
    detailId,
    recordId: 6001 + (detailId % 7),
    itemId: 400 + (detailId % 100),
    ...area,
    directionId: 'A',
    channelName: '公共卫生',
    createTime: new Date(2026, 11, 5, 10, 0).getTime(),
    checkContent: '洗手台无水渍，洗手液充足',
    item: { itemContent: '洗手台无水渍，洗手液充足', score: 10 },
    checkResult: '洗手台有水渍',
    checkImg: '',
    dealImg: '',
    checkScore: 6,
    scoreStatus: 2,
    dataStatus: 2,
    question: 1,
    dealResult: '',
    inputStatus: 1,
    checkUser: '李晓梅',
    ...fields,
  };
}

const qingshi = { areaCode: 'SA0101', areaName: '青石服务区' };
const yunxi = { areaCode: 'SA0102', areaName: '云溪服务区' };
const fengqiao = { areaCode: 'SA0201', areaName: '枫桥服务区' };

export function seedHandledIssues(): SeedIssue[] {
  return [
    handled(9101, qingshi, {
      checkScore: 7.5,
      checkImg: 'sa/SA0101/hall.svg,sa/SA0101/yard.svg',
      dealImg: 'sa/SA0101/gate.svg',
      question: 2,
      dealResult: '已安排保洁员及时清理',
    }),
    handled(9102, qingshi, {
      directionId: 'B',
      channelName: '餐饮服务',
      createTime: new Date(2026, 11, 3, 15, 20).getTime(),
      checkContent: '价格公示清楚',
      item: { itemContent: '价格公示清楚', score: 10 },
      checkResult: '部分菜品未标价',
      question: 3,
      dealResult: '已补齐价目牌',
    }),
    handled(9103, yunxi, {
      createTime: new Date(2026, 11, 2, 9, 0).getTime(),
      dealImg: 'sa/SA0102/gate.svg',
      dealResult: '已修复',
    }),
    handled(9104, fengqiao, {
      directionId: 'B',
      createTime: new Date(2026, 11, 1, 8, 45).getTime(),
      checkImg: 'sa/SA0201/gate.svg',
      question: 3,
      dealResult: '照明已更换',
    }),
  ];
}
