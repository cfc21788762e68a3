// The stand-in's service-area records: what org/getSaInfo answers for each seed area, the
// functions the system knows, and a few pictures on the file server.

/** One area as the server keeps it: its record and the functions it offers. */
export interface SeedServiceArea {
  areaCode: string;
  sa: Record<string, unknown>;
  functionList: Record<string, unknown>[];
}

export interface SeedFunction {
  id: number;
  name: string;
}

/** Every function the system knows, in display order. */
export const seedAllFunctions: SeedFunction[] = [
  '便利超市',
  '餐饮',
  '卫生间',
  '第三卫生间',
  '母婴室',
  '停车场',
  '加油站',
  '新能源充电桩',
  '加气站',
  '车辆加水',
  '汽车维修',
  'WIFI',
  '咖啡厅',
  '休闲吧',
  '地方特产',
  '水果店',
  '医疗救助',
  '住宿',
  'ATM',
  '共享充电宝',
  '儿童游乐设施',
  '旅游咨询',
  '电子大屏',
  '剩余车位',
].map((name, i) => ({ id: i + 1, name }));

function fn(typeId: number, name: string, introduce: string, datail?: string): Record<string, unknown> {
  return datail === undefined ? { typeId, name, introduce } : { typeId, name, introduce, datail };
}

const company = (companyCode: string, companyName: string) => ({ companyCode, companyName });

export const seedServiceAreas: SeedServiceArea[] = [
  {
    areaCode: 'SA0101',
    sa: {
      baseServiceareaId: 'BSA-0101',
      areaCode: 'SA0101',
      areaName: '青石服务区',
      baseCompany: company('RC01', '东岭高速路公司'),
      status: 1,
      areaType: '0101',
      level: 1,
      star: 5,
      compateDate: '2012-06-18',
      workDate: '2012-09-30',
      areaArea: 186,
      buildArea: '12600㎡',
      backup2: 35,
      pic: 'sa/SA0101/gate.svg,sa/SA0101/hall.svg,sa/SA0101/yard.svg',
      longitude: 120.1551,
      latitude: 30.2741,
      serviceIntroduce:
        '青石服务区位于东岭高速K128处，双向设置，提供餐饮、购物、加油、充电和车辆维修等服务，是沿线的五星级服务区。',
    },
    functionList: [
      fn(
        1,
        '青石便利超市',
        '24小时营业，经营日用百货与本地特产。',
        '<p>超市位于综合楼一层东侧，营业面积<b>360㎡</b>。</p>' +
          '<p><img src="/ftp/sa/SA0101/hall.svg" alt="超市"></p>' +
          '<p>会员服务请见<a href="https://www.example.cn/sa/member">会员说明</a>。</p>',
      ),
      fn(
        2,
        '青石美食广场',
        '提供中式快餐、地方小吃与面点。',
        '<h3>营业时间</h3><ul><li>早餐 6:00-9:00</li><li>正餐 10:30-21:00</li></ul>',
      ),
      fn(3, '卫生间', '南北区各一处，全天保洁。'),
      fn(4, '第三卫生间', '位于综合楼入口右侧，供行动不便者与带小孩的家庭使用。'),
      fn(
        5,
        '母婴室',
        '配有哺乳椅、尿布台和温奶器。',
        '<p>如需帮助请按呼叫铃，工作人员将在<i>3分钟</i>内到达。</p>',
      ),
      fn(6, '停车场', '小车位 220 个，大车位 60 个。'),
      fn(7, '中石化加油站', '92#、95#、0#柴油。'),
      fn(8, '新能源充电桩', '快充桩 12 个。', '<p>支持扫码充电，单桩最大功率 <b>120kW</b>。</p>'),
      fn(11, '汽车维修', '提供补胎、换油和简易故障排查。'),
      fn(12, '免费WIFI', '全区覆盖，连接 SA-FREE 即可上网。'),
      fn(15, '地方特产', '青石茶叶、笋干和手工糕点。'),
      fn(19, 'ATM', '中国银行自助柜员机一台。'),
    ],
  },
  {
    areaCode: 'SA0102',
    sa: {
      baseServiceareaId: 'BSA-0102',
      areaCode: 'SA0102',
      areaName: '云溪服务区',
      baseCompany: company('RC01', '东岭高速路公司'),
      status: 1,
      areaType: '0102',
      level: 2,
      star: 4,
      compateDate: '2015-04-02',
      workDate: '2015-07-01',
      areaArea: 142,
      buildArea: '8900㎡',
      backup2: 30,
      pic: 'sa/SA0102/gate.svg,,sa/SA0102/yard.svg',
      longitude: 119.9567,
      latitude: 30.0536,
      serviceIntroduce: '云溪服务区依山而建，设有观景平台，周末游客较多。',
    },
    functionList: [
      fn(1, '云溪超市', '日用百货。'),
      fn(
        2,
        '云溪餐厅',
        '自助快餐。',
        '<p>推荐：<b>云溪笋干烧肉</b>。</p><p>团餐预订请致电 0571-00000000。</p>',
      ),
      fn(3, '卫生间', '南北区各一处。'),
      fn(6, '停车场', '小车位 160 个。'),
      fn(7, '加油站', '92#、95#。'),
      fn(13, '山景咖啡厅', '观景平台旁，提供手冲咖啡。', '<p>窗外即是云溪山谷。</p>'),
      fn(14, '休闲吧', '按摩椅与阅读角。'),
      fn(22, '旅游咨询', '沿线景区门票与线路推荐。'),
    ],
  },
  {
    areaCode: 'SA0103',
    sa: {
      baseServiceareaId: 'BSA-0103',
      areaCode: 'SA0103',
      areaName: '白沙服务区',
      baseCompany: company('RC01', '东岭高速路公司'),
      status: 0,
      areaType: '0104',
      level: 5,
      star: 3,
      workDate: '2019-12-20',
      buildArea: '4200㎡',
      longitude: 121.544,
      latitude: 29.8683,
      serviceIntroduce: '白沙服务区正在改扩建，部分功能暂停开放。',
    },
    functionList: [fn(3, '卫生间', '临时卫生间一处。'), fn(6, '停车场', '小车位 80 个。')],
  },
  {
    areaCode: 'SA0201',
    sa: {
      baseServiceareaId: 'BSA-0201',
      areaCode: 'SA0201',
      areaName: '枫桥服务区',
      baseCompany: company('RC02', '南江高速路公司'),
      status: 1,
      areaType: '0103',
      level: 3,
      star: 4,
      compateDate: '2010-10-10',
      workDate: '2011-01-01',
      areaArea: 120,
      buildArea: '7600㎡',
      backup2: 28,
      pic: 'sa/SA0201/gate.svg',
      longitude: 120.2376,
      latitude: 29.7123,
      serviceIntroduce: '枫桥服务区以枫桥文化为主题，设有非遗展示区。',
    },
    functionList: [
      fn(1, '枫桥超市', '日用百货与枫桥香榧。'),
      fn(2, '枫桥食府', '地方菜与快餐。'),
      fn(3, '卫生间', '南北区各一处。'),
      fn(9, '加气站', 'LNG 与 CNG 加气。'),
      fn(10, '车辆加水', '大货车免费加水。'),
      fn(16, '水果店', '时令水果。'),
    ],
  },
  {
    areaCode: 'SA0202',
    sa: {
      baseServiceareaId: 'BSA-0202',
      areaCode: 'SA0202',
      areaName: '梅林服务区',
      baseCompany: company('RC02', '南江高速路公司'),
      status: 1,
      areaType: '0105',
      level: 4,
      star: 2,
      compateDate: '2021-05-01',
      workDate: '2021-06-18',
      areaArea: 40,
      buildArea: '900㎡',
      backup2: 20,
      longitude: 119.6474,
      latitude: 29.0792,
      serviceIntroduce: '梅林临时停靠点，提供如厕与短时停车。',
    },
    functionList: [fn(3, '卫生间', '一处。'), fn(24, '剩余车位', '实时显示剩余车位。')],
  },
];

/** A plain picture of a service area: sky, a building and its name. */
function scene(title: string, sky: string, building: string): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400" preserveAspectRatio="none">
<rect width="750" height="400" fill="${sky}"/>
<rect y="300" width="750" height="100" fill="#8FA3B0"/>
<rect x="150" y="150" width="450" height="150" fill="${building}"/>
<rect x="190" y="190" width="70" height="50" fill="#DDEFFF"/><rect x="340" y="190" width="70" height="50" fill="#DDEFFF"/>
<rect x="490" y="190" width="70" height="50" fill="#DDEFFF"/>
<text x="375" y="120" text-anchor="middle" font-size="44" font-family="sans-serif" fill="#ffffff">${title}</text>
</svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** The pictures the seed records name, by their server-relative path. */
export function seedAreaPictures(): [string, Blob][] {
  return [
    ['sa/SA0101/gate.svg', scene('青石服务区', '#6FB7E9', '#F3F1EA')],
    ['sa/SA0101/hall.svg', scene('综合楼', '#7FC4D8', '#F6E7C8')],
    ['sa/SA0101/yard.svg', scene('停车场', '#93C9F0', '#E5E9EE')],
    ['sa/SA0102/gate.svg', scene('云溪服务区', '#8CC7A1', '#F2EFE6')],
    ['sa/SA0102/yard.svg', scene('观景平台', '#A6D4E8', '#E9E4D8')],
    ['sa/SA0201/gate.svg', scene('枫桥服务区', '#E8A36B', '#F5EEDC')],
  ];
}
