// The daily records of the service areas: consumption, oil prices and work logs.

export interface SeedConsume {
  costId: number;
  areaCode: string;
  companyCode: string;
  areaName: string;
  /** "A", "B", or "" for the whole area. */
  direction: string;
  /** 1 the public area, 2 the business area. */
  place: number;
  type: number;
  unit: string;
  costNum: string;
  money?: string;
  costDate?: string;
  remark: string;
  createTime?: number;
}

export interface SeedOilLog {
  id: number;
  areaCode: string;
  companyCode: string;
  managementCode: string;
  dataDate: string;
  createTime: number;
  /** oilStatus90 … oilNum98: statuses as numbers, prices and pump counts as texts. */
  [fuelKey: `oil${string}`]: number | string;
}

export interface SeedWorkLog {
  logId: number;
  areaCode: string;
  companyCode: string;
  areaName: string;
  manager: string;
  workTime: string;
  remark: string;
  img: string;
  createTime?: number;
}

const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min).getTime();

const UNITS: Record<number, string> = {
  1: '方',
  2: '度',
  3: '吨',
  4: '吨',
  5: '卷',
  6: '卷',
  7: '包',
  8: '升',
};

function consume(
  costId: number,
  area: [code: string, company: string, name: string],
  values: Omit<SeedConsume, 'costId' | 'areaCode' | 'companyCode' | 'areaName' | 'unit' | 'remark'> & {
    remark?: string;
  },
): SeedConsume {
  const [areaCode, companyCode, areaName] = area;
  return { costId, areaCode, companyCode, areaName, unit: UNITS[values.type]!, remark: '', ...values };
}

const QINGSHI: [string, string, string] = ['SA0101', 'RC01', '青石服务区'];
const YUNXI: [string, string, string] = ['SA0102', 'RC01', '云溪服务区'];
const FENGQIAO: [string, string, string] = ['SA0201', 'RC02', '枫桥服务区'];
const MEILIN: [string, string, string] = ['SA0202', 'RC02', '梅林服务区'];

/** Twelve of 青石 (two pages), a few of the other areas. */
export function seedConsumes(): SeedConsume[] {
  const months = ['2026-11', '2026-10', '2026-09'];
  const qingshi = months.flatMap((month, i) => [
    consume(3001 + i * 4, QINGSHI, {
      direction: '',
      place: 1,
      type: 1,
      costNum: String(420 + i * 15),
      money: (1470 + i * 52.5).toFixed(1),
      costDate: month,
      createTime: at(2026, 12 - i, 2, 9, 10),
    }),
    consume(3002 + i * 4, QINGSHI, {
      direction: 'A',
      place: 2,
      type: 2,
      costNum: String(8600 + i * 120),
      money: (6020 + i * 84).toFixed(2),
      costDate: month,
      createTime: at(2026, 12 - i, 2, 9, 5),
    }),
    consume(3003 + i * 4, QINGSHI, {
      direction: 'B',
      place: 1,
      type: 6,
      costNum: String(240 + i * 10),
      money: String(480 + i * 20),
      costDate: month,
      remark: i === 0 ? '节假日客流大，用量增加' : '',
      createTime: at(2026, 12 - i, 1, 16, 40),
    }),
    consume(3004 + i * 4, QINGSHI, {
      direction: 'A',
      place: 1,
      type: 8,
      costNum: String(36 + i * 2),
      money: String(288 + i * 16),
      costDate: month,
      createTime: at(2026, 12 - i, 1, 16, 30),
    }),
  ]);
  return [
    ...qingshi,
    consume(3101, YUNXI, {
      direction: '',
      place: 1,
      type: 3,
      costNum: '12.5',
      money: '1875',
      costDate: '2026-11',
      createTime: at(2026, 12, 3, 10, 20),
    }),
    consume(3102, YUNXI, {
      direction: 'B',
      place: 2,
      type: 2,
      costNum: '5400',
      money: '3780',
      costDate: '2026-11',
      createTime: at(2026, 12, 3, 10, 15),
    }),
    consume(3201, FENGQIAO, {
      direction: 'A',
      place: 1,
      type: 4,
      costNum: '30',
      money: '2100',
      costDate: '2026-11',
      createTime: at(2026, 12, 4, 8, 50),
    }),
    consume(3202, FENGQIAO, {
      direction: 'B',
      place: 1,
      type: 7,
      costNum: '150',
      money: '450',
      costDate: '2026-11',
      createTime: at(2026, 12, 4, 8, 45),
    }),
    consume(3301, MEILIN, {
      direction: '',
      place: 1,
      type: 5,
      costNum: '60',
      money: '540',
      costDate: '2026-11',
      createTime: at(2026, 12, 5, 14, 0),
    }),
  ];
}

function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function oilLog(
  id: number,
  area: [code: string, company: string, name: string],
  managementCode: string,
  day: Date,
  fuels: Record<90 | 92 | 95 | 98, [status: number, price: string, pumps: string]>,
): SeedOilLog {
  const log: SeedOilLog = {
    id,
    areaCode: area[0],
    companyCode: area[1],
    managementCode,
    dataDate: dayText(day),
    createTime: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 30).getTime(),
  };
  for (const [n, [status, price, pumps]] of Object.entries(fuels)) {
    log[`oilStatus${n}`] = status;
    log[`oilPrice${n}`] = price;
    log[`oilNum${n}`] = pumps;
  }
  return log;
}

/**
 * Today's prices of every area but 青石, whose employee still has to enter them (its log
 * of yesterday is there).
 */
export function seedOilLogs(today: Date = new Date()): SeedOilLog[] {
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return [
    oilLog(4001, QINGSHI, '', yesterday, {
      90: [1, '7.32', '6'],
      92: [1, '7.68', '8'],
      95: [1, '8.17', '6'],
      98: [2, '9.17', '0'],
    }),
    oilLog(4002, YUNXI, '', today, {
      90: [1, '7.30', '4'],
      92: [1, '7.66', '6'],
      95: [1, '8.15', '4'],
      98: [1, '9.15', '2'],
    }),
    oilLog(4003, ['SA0103', 'RC01', '白沙服务区'], '', today, {
      90: [1, '7.35', '4'],
      92: [2, '7.70', '0'],
      95: [1, '8.20', '4'],
      98: [2, '9.20', '0'],
    }),
    oilLog(4004, FENGQIAO, 'MG0201', today, {
      90: [1, '7.28', '6'],
      92: [1, '7.61', '8'],
      95: [1, '8.12', '6'],
      98: [1, '9.10', '2'],
    }),
  ];
}

export function seedWorkLogs(): SeedWorkLog[] {
  const log = (
    logId: number,
    area: [string, string, string],
    manager: string,
    workTime: string,
    remark: string,
    createTime: number,
    img = '',
  ): SeedWorkLog => ({
    logId,
    areaCode: area[0],
    companyCode: area[1],
    areaName: area[2],
    manager,
    workTime,
    remark,
    img,
    createTime,
  });
  return [
    log(
      5003,
      QINGSHI,
      '李晓梅',
      '2026-12-20',
      '完成公共卫生间巡查三次；更换A区洗手液；待办：联系维修B区饮水机。',
      at(2026, 12, 20, 18, 5),
    ),
    log(
      5002,
      QINGSHI,
      '李晓梅',
      '2026-12-19',
      '配合路政完成停车场标线复查；待办：补充大卷卫生纸库存。',
      at(2026, 12, 19, 17, 50),
    ),
    log(5001, QINGSHI, '李晓梅', '2026-12-18', '餐厅后厨消防器材检查，全部合格。', at(2026, 12, 18, 17, 40)),
    log(5101, YUNXI, '周文', '2026-12-20', '观景平台护栏检查，无异常。', at(2026, 12, 20, 17, 30)),
    log(
      5201,
      FENGQIAO,
      '吴敏',
      '2026-12-20',
      '加油站区域清扫；待办：更换B区照明灯。',
      at(2026, 12, 20, 18, 20),
    ),
    log(5202, FENGQIAO, '吴敏', '2026-12-19', '完成节前安全检查。', at(2026, 12, 19, 18, 0)),
  ];
}
