// Service functions the keyword search finds, each with its type (ids and names as in
// seedAreas' function list) and its area as the search reply carries them, and the display
// fields the function page reads.

export interface SeedServiceFunction {
  id: string;
  typeId: number;
  name: string;
  introduce: string;
  datail: string;
  type: { id: number; name: string };
  area: { areaCode: string; areaName: string };
}

function fn(
  areaCode: string,
  areaName: string,
  typeId: number,
  name: string,
  introduce: string,
): SeedServiceFunction {
  return {
    id: `SF-${areaCode}-${typeId}`,
    typeId,
    name,
    introduce,
    datail: `<p><b>${name}</b>：${introduce}</p>`,
    type: { id: typeId, name },
    area: { areaCode, areaName },
  };
}

export const seedServiceFunctions: SeedServiceFunction[] = [
  fn('SA0101', '青石服务区', 1, '便利超市', '24小时营业，提供日用品和地方特产。'),
  fn('SA0101', '青石服务区', 8, '新能源充电桩', '8个快充车位，位于小车停车区东侧。'),
  fn('SA0102', '云溪服务区', 5, '母婴室', '位于综合楼一层，配有护理台和温奶器。'),
  fn('SA0201', '枫桥服务区', 2, '餐饮', '中式快餐与面点，营业时间6:00-22:00。'),
];
