// Seed of the rectification notices (channel 43): notices of every state in 青石服务区, the
// employee's own area, and a few more elsewhere so that the accounts above the areas have
// more than one page and something to filter.

export const NOTICE_CHANNEL = 43;

export interface SeedNotice {
  id: number;
  channelId: number;
  areaCode: string;
  areaName: string;
  companyCode: string;
  paperNumber: string;
  checkUser: string;
  createTime: number;
  /** The notified unit. */
  remark2: string;
  checkItem: string;
  problem: string;
  checkTime: number | null;
  /** The planned date of the recheck awaited. */
  recheckTime: number | null;
  /** The notified unit's signature; null while the notice is unsigned. */
  signature: string | null;
  /** 1 once the rectification is finished. */
  ending: number;
  /** The number of the recheck awaited. */
  recheckOrder: number;
}

export interface SeedRecheck {
  id: number;
  noticeId: number;
  checkNumber: number;
  isover: number | null;
  /** What the recheck found. */
  problem: string | null;
  /** When the recheck took place. */
  checkTime: number | null;
  /** When the next recheck is due. */
  recheckTime: number | null;
  /** Null while the notified unit has not signed the recheck: it is still pending. */
  signature: string | null;
}

const day = (d: number, h = 9) => new Date(2026, 11, d, h, 0).getTime();

const AREAS: Record<string, { areaName: string; companyCode: string }> = {
  SA0101: { areaName: '青石服务区', companyCode: 'RC01' },
  SA0102: { areaName: '云溪服务区', companyCode: 'RC01' },
  SA0201: { areaName: '枫桥服务区', companyCode: 'RC02' },
  SA0202: { areaName: '梅林服务区', companyCode: 'RC02' },
};

function notice(
  id: number,
  areaCode: string,
  created: number,
  fields: Partial<SeedNotice> & Pick<SeedNotice, 'remark2' | 'checkItem' | 'problem'>,
): SeedNotice {
  const area = AREAS[areaCode]!;
  return {
    id,
    channelId: NOTICE_CHANNEL,
    areaCode,
    areaName: area.areaName,
    companyCode: area.companyCode,
    paperNumber: `ZG-2026-${String(id).slice(-3)}`,
    checkUser: '李晓梅',
    createTime: day(created, 10),
    checkTime: day(created),
    recheckTime: day(created + 7),
    signature: null,
    ending: 0,
    recheckOrder: 1,
    ...fields,
  };
}

function recheck(
  id: number,
  noticeId: number,
  checkNumber: number,
  fields: Partial<SeedRecheck> = {},
): SeedRecheck {
  return {
    id,
    noticeId,
    checkNumber,
    isover: null,
    problem: null,
    checkTime: null,
    recheckTime: null,
    signature: null,
    ...fields,
  };
}

export function seedNotices(): SeedNotice[] {
  return [
    notice(4301, 'SA0101', 12, {
      remark2: '青石服务区餐饮部',
      checkItem: '后厨卫生',
      problem: '排烟罩油污较多，需在一周内清洗',
    }),
    notice(4302, 'SA0101', 10, {
      remark2: '青石服务区便利店',
      checkItem: '商品保质期',
      problem: '货架有两件临期商品未下架',
      signature: 'sign/zg-4302.svg',
    }),
    notice(4303, 'SA0101', 5, {
      remark2: '青石服务区加油站',
      checkItem: '消防器材',
      problem: '灭火器压力不足三具',
      signature: 'sign/zg-4303.svg',
      recheckTime: day(19),
      recheckOrder: 2,
    }),
    notice(4304, 'SA0101', 1, {
      remark2: '青石服务区保洁班',
      checkItem: '公共卫生间',
      problem: '男卫生间地面积水',
      signature: 'sign/zg-4304.svg',
      ending: 1,
      recheckOrder: 2,
    }),
    notice(4305, 'SA0101', 8, {
      remark2: '青石服务区客房部',
      checkItem: '客房布草',
      problem: '布草更换记录不全',
      signature: 'sign/zg-4305.svg',
    }),
    ...Array.from({ length: 8 }, (_, i) =>
      notice(4310 + i, ['SA0102', 'SA0201', 'SA0202'][i % 3]!, 11 - i, {
        remark2: `${AREAS[['SA0102', 'SA0201', 'SA0202'][i % 3]!]!.areaName}维修班`,
        checkItem: '照明设施',
        problem: `停车场第${i + 1}排路灯不亮`,
        checkUser: '陈立峰',
      }),
    ),
  ];
}

export function seedRechecks(): SeedRecheck[] {
  return [
    recheck(5001, 4302, 1),
    recheck(5002, 4303, 1, {
      isover: 0,
      problem: '已更换一具，其余两具待采购',
      checkTime: day(12),
      recheckTime: day(19),
      signature: 'sign/zg-5002.svg',
    }),
    recheck(5003, 4303, 2, { isover: 0, problem: '采购单已提交', checkTime: day(19) }),
    recheck(5004, 4304, 1, {
      isover: 0,
      problem: '积水已清理，防滑垫未铺设',
      checkTime: day(8),
      recheckTime: day(15),
      signature: 'sign/zg-5004.svg',
    }),
    recheck(5005, 4304, 2, {
      isover: 1,
      problem: '防滑垫已铺设，整改完成',
      checkTime: day(15),
      signature: 'sign/zg-5005.svg',
    }),
    // Signed, yet the notice goes on and no later recheck was made: the panel shows it again.
    recheck(5006, 4305, 1, {
      isover: 0,
      problem: '已补记两周记录',
      checkTime: day(15),
      recheckTime: day(22),
      signature: 'sign/zg-5006.svg',
    }),
  ];
}

/** A handwritten-looking name on white, for the seed's signatures. */
function signature(name: string): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
<rect width="240" height="120" fill="#fff"/>
<path d="M30 80 C60 20 90 110 120 60 S180 30 210 70" fill="none" stroke="#1b1b1b" stroke-width="4" stroke-linecap="round"/>
<text x="120" y="108" font-size="14" text-anchor="middle" fill="#555">${name}</text>
</svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** The pictures the seed's signatures name, by their server-relative path. */
export function seedNoticeFiles(): [string, Blob][] {
  return ['4302', '4303', '4304', '4305', '5002', '5004', '5005', '5006'].map((id) => [
    `sign/zg-${id}.svg`,
    signature(id),
  ]);
}
