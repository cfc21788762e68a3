// Safety-facility checks (special channel 34) of the seed service areas. Every value is a
// text, as the server keeps these records; `remark2` "1" marks the format with signed areas.

export type SeedSafetyCheck = Record<string, string>;

/** The areas B to E and their sign-off keys. */
export const SIGN_OFF_KEYS = [
  'checkArea2User',
  'checkArea3User',
  'checkArea4User',
  'checkArea5User',
] as const;

const items = {
  checkItem1: '配电箱已上锁，线路无裸露',
  checkItem2: '灭火器压力正常，消火栓通畅',
  checkItem3: '值班制度张贴上墙',
  checkItem4: '后厨生熟分开，留样齐全',
};

const areas = {
  checkArea1: '办公室电源已按时关闭',
  checkArea2: '公共设施区护栏完好',
  checkArea3: '加油站静电释放器正常',
  checkArea4: '餐饮超市通道畅通',
  checkArea5: '汽修加水点无油污',
};

function safetyItems(): Record<string, string> {
  return Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`safetyItem${i + 1}`, '1']));
}

function check(
  id: string,
  place: { companyCode: string; areaCode: string; saName: string },
  fields: Record<string, string>,
): SeedSafetyCheck {
  return {
    id,
    companyCode: place.companyCode,
    areaCode: place.areaCode,
    saName: place.saName,
    areaName: place.saName,
    directionId: 'A区',
    checkDepartment: '安全保卫部',
    checkUser: '李晓梅',
    ...items,
    ...safetyItems(),
    ...areas,
    checkArea2User: '',
    checkArea3User: '',
    checkArea4User: '',
    checkArea5User: '',
    remark2: '1',
    createUser: 'u-yg01-0001',
    ...fields,
  };
}

const qingshi = { companyCode: 'RC01', areaCode: 'SA0101', saName: '青石服务区' };
const yunxi = { companyCode: 'RC01', areaCode: 'SA0102', saName: '云溪服务区' };
const fengqiao = { companyCode: 'RC02', areaCode: 'SA0201', saName: '枫桥服务区' };

/** Newest first, as the list shows them. */
export function seedSafetyChecks(): SeedSafetyCheck[] {
  return [
    check('3405', qingshi, {
      checkTime: '2026-12-18 09:30',
      createTime: '2026-12-18 10:02',
      checkArea2User: 'sign/aqjc-3405-b.svg',
      checkArea3User: 'sign/aqjc-3405-c.svg',
      checkArea4User: 'sign/aqjc-3405-d.svg',
      checkArea5User: 'sign/aqjc-3405-e.svg',
    }),
    check('3404', qingshi, {
      directionId: 'B区',
      checkTime: '2026-12-11',
      createTime: '2026-12-11 16:40',
      checkArea2User: 'sign/aqjc-3404-b.svg',
      checkArea4User: 'sign/aqjc-3404-d.svg',
    }),
    // Written before areas were signed on the phone: the sign-offs are names.
    check('3403', qingshi, {
      directionId: '全区',
      checkUser: '赵磊',
      checkTime: '2025-06-03',
      createTime: '2025-06-03 11:15',
      checkArea2User: '张伟',
      checkArea3User: '',
      checkArea4User: '刘芳',
      checkArea5User: '陈静',
      remark2: '',
    }),
    check('3402', yunxi, {
      checkUser: '孙丽',
      checkTime: '2026-12-15 14:00',
      createTime: '2026-12-15 14:20',
      createUser: '',
    }),
    check('3401', fengqiao, {
      checkUser: '周强',
      checkTime: '2026-12-09',
      createTime: '2026-12-09 09:05',
      checkArea3User: 'sign/aqjc-3401-c.svg',
      createUser: '',
    }),
  ];
}

function signature(name: string): Blob {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60">' +
    '<path d="M8 40 C 20 10, 30 55, 44 30 S 70 12, 80 38 S 104 50, 112 22" fill="none" stroke="#000" stroke-width="3"/>' +
    `<title>${name}</title></svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** The seed's signature images by their stored path. */
export function safetyCheckFiles(): [string, Blob][] {
  return seedSafetyChecks().flatMap((c) =>
    SIGN_OFF_KEYS.map((k) => c[k] ?? '')
      .filter((path) => path.startsWith('sign/'))
      .map((path): [string, Blob] => [path, signature(path)]),
  );
}
