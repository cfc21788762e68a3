// Seed of the maintenance requests and the Wi-Fi and enquiry-kiosk repairs: the asset-type
// tree, the assets whose QR codes can be scanned, the requests with their approval steps.

/** One node of the asset-type tree (maintenance/getHardwareList). */
export interface HardwareTypeNode {
  typeId: string;
  typeName: string;
  childList: HardwareTypeNode[];
}

/** An asset with a QR code on it; `ptypeId` may name a type the tree no longer has. */
export interface SeedAsset {
  areaCode: string;
  ptypeId: string;
  typeId: string;
  directionId: string;
  assetId: string;
}

/** A maintenance request as the server keeps and sends it. */
export interface SeedMaintenance {
  id: number;
  areaCode: string;
  companyCode: string;
  areaName: string;
  directionId: string;
  ptypeId: string;
  ptypeName: string;
  typeId: string;
  typeName: string;
  ctypeId?: string;
  ctypeName?: string;
  assetName?: string;
  assetId: string;
  assetInfo: string;
  /** 0 repaired, 1 out of use, 2 waiting for the office, 3 scrapped, 4 under repair. */
  status: number;
  /** 1 reported to the office, 2 kept by the area. */
  isReport: number;
  createTime: number;
  createUser: string;
  imgbefore: string;
  imgend?: string;
  /** "0" while nobody has recorded a handling. */
  remark: string;
  dealResult?: number;
  dealInfo?: string;
  construction?: string;
  rnotice?: string;
  rnoticeTime?: string;
}

/** One approval step, as the flow pages read it. */
export interface SeedFlowEntry {
  dealStatus: number;
  dealUserType: number;
  dealUserName: string;
  dealResult: number | null;
  dealOpinion: string | null;
  dealTime: number | null;
  initUserName: string;
  recordMsg: string;
  img: string;
}

/** A Wi-Fi or enquiry-kiosk repair request. */
export interface SeedWifiRepair {
  id: number;
  areaCode: string;
  companyCode: string;
  areaName: string;
  /** 1 Wi-Fi, 2 enquiry kiosk. */
  repairType: number;
  contacts: string;
  contactsPhone: string;
  repairMsg: string;
  repairPic: string;
  /** 1 requested, 2 taken on, 3 done. */
  dealStatus: number;
  deal_user?: string;
  dealSituation?: string;
  resultStstus?: number;
  resultMsg?: string;
  resultPic?: string;
  createTime: number;
  createUser: string;
}

export interface MaintenanceSlice {
  /** The same tree for every service area. */
  hardwareTree: HardwareTypeNode[];
  assets: SeedAsset[];
  maintenance: SeedMaintenance[];
  /** The approval steps of each request, by its id. */
  maintFlows: Record<string, SeedFlowEntry[]>;
  wifiRepairs: SeedWifiRepair[];
}

const node = (typeId: string, typeName: string, childList: HardwareTypeNode[] = []): HardwareTypeNode => ({
  typeId,
  typeName,
  childList,
});

function seedTree(): HardwareTypeNode[] {
  return [
    node('F01', '加油站', [
      node('E0101', '加油机', [node('C010101', '油枪'), node('C010102', '计量器')]),
      node('E0102', '储油罐', [node('C010201', '液位仪')]),
    ]),
    node('F02', '公共卫生间', [
      node('E0201', '感应水龙头', [node('C020101', '感应器')]),
      node('E0202', '烘手器', [node('C020201', '加热器')]),
    ]),
    node('F03', '餐厅', [
      node('E0301', '排烟风机', [node('C030101', '电机'), node('C030102', '皮带')]),
      node('E0302', '消毒柜'),
    ]),
    node('F04', '停车场', [node('E0401', '照明灯', [node('C040101', '灯头'), node('C040102', '控制箱')])]),
  ];
}

function seedAssets(): SeedAsset[] {
  const asset = (
    areaCode: string,
    ptypeId: string,
    typeId: string,
    directionId: string,
    assetId: string,
  ) => ({
    areaCode,
    ptypeId,
    typeId,
    directionId,
    assetId,
  });
  return [
    asset('SA0101', 'F01', 'E0101', 'A', '3'),
    asset('SA0101', 'F01', 'E0102', 'B', '1'),
    asset('SA0101', 'F02', 'E0201', 'B', '12'),
    asset('SA0101', 'F03', 'E0301', 'A', '2'),
    asset('SA0101', 'F04', 'E0401', 'B', '5'),
    // Registered under a facility type that has since left the tree.
    asset('SA0101', 'F09', 'E0901', 'A', '1'),
    asset('SA0102', 'F02', 'E0202', 'A', '4'),
    asset('SA0201', 'F01', 'E0101', 'B', '6'),
  ];
}

const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

function step(entry: Partial<SeedFlowEntry>): SeedFlowEntry {
  return {
    dealStatus: 1,
    dealUserType: 4,
    dealUserName: '',
    dealResult: null,
    dealOpinion: null,
    dealTime: null,
    initUserName: '王海涛',
    recordMsg: '',
    img: '',
    ...entry,
  };
}

const QINGSHI = { areaCode: 'SA0101', companyCode: 'RC01', areaName: '青石服务区' };

type Types = Pick<SeedMaintenance, 'ptypeId' | 'ptypeName' | 'typeId' | 'typeName'> &
  Partial<Pick<SeedMaintenance, 'ctypeId' | 'ctypeName'>>;

const DISPENSER_GUN: Types = {
  ptypeId: 'F01',
  ptypeName: '加油站',
  typeId: 'E0101',
  typeName: '加油机',
  ctypeId: 'C010101',
  ctypeName: '油枪',
};
const TAP: Types = { ptypeId: 'F02', ptypeName: '公共卫生间', typeId: 'E0201', typeName: '感应水龙头' };
const FAN_MOTOR: Types = {
  ptypeId: 'F03',
  ptypeName: '餐厅',
  typeId: 'E0301',
  typeName: '排烟风机',
  ctypeId: 'C030101',
  ctypeName: '电机',
};
const LAMP: Types = { ptypeId: 'F04', ptypeName: '停车场', typeId: 'E0401', typeName: '照明灯' };
const TANK: Types = { ptypeId: 'F01', ptypeName: '加油站', typeId: 'E0102', typeName: '储油罐' };
const STERILISER: Types = { ptypeId: 'F03', ptypeName: '餐厅', typeId: 'E0302', typeName: '消毒柜' };
const DRYER: Types = { ptypeId: 'F02', ptypeName: '公共卫生间', typeId: 'E0202', typeName: '烘手器' };
const DRYER_HEATER: Types = { ...DRYER, ctypeId: 'C020201', ctypeName: '加热器' };

function request(
  id: number,
  types: Types,
  fields: Partial<SeedMaintenance> & Pick<SeedMaintenance, 'directionId' | 'assetId' | 'assetInfo'>,
): SeedMaintenance {
  return {
    id,
    ...QINGSHI,
    ...types,
    status: 2,
    isReport: 1,
    createTime: at(12, 19, 8, 40),
    createUser: '王海涛',
    imgbefore: '',
    remark: '0',
    ...fields,
  };
}

function seedRequests(): SeedMaintenance[] {
  const latest = [
    request(9006, STERILISER, {
      directionId: 'A',
      assetId: '1',
      assetInfo: '消毒柜不加热，指示灯不亮',
      createTime: at(12, 20, 7, 50),
      imgbefore: 'maint/9006/1.svg',
    }),
    request(9001, DISPENSER_GUN, {
      directionId: 'A',
      assetId: '3',
      assetInfo: '3号加油机油枪回枪不跳枪',
      createTime: at(12, 19, 8, 40),
      imgbefore: 'maint/9001/1.svg,maint/9001/2.svg',
    }),
    request(9002, FAN_MOTOR, {
      directionId: 'A',
      assetId: '2',
      assetInfo: '排烟风机电机异响，转速偏低',
      status: 4,
      isReport: 2,
      createTime: at(12, 18, 14, 5),
      imgbefore: 'maint/9002/1.svg',
    }),
    request(9003, TAP, {
      directionId: 'B',
      assetId: '12',
      assetInfo: '男卫生间感应水龙头不出水',
      status: 0,
      createTime: at(12, 15, 9, 30),
      imgbefore: 'maint/9003/1.svg',
      imgend: 'maint/9003/2.svg',
      remark: '1',
      rnotice: '同意维修，尽快处理',
      rnoticeTime: '2026-12-15 10:20',
      dealResult: 0,
      dealInfo: '更换感应器后出水正常',
      construction: '青石物业维修班',
    }),
    request(9004, LAMP, {
      assetName: '停车场北侧高杆灯',
      directionId: 'B',
      assetId: '5',
      assetInfo: '高杆灯夜间不亮，灯杆晃动',
      status: 1,
      createTime: at(12, 12, 19, 10),
      remark: '1',
      rnotice: '注意安全，先行停用',
      rnoticeTime: '2026-12-13 08:45',
      dealResult: 1,
      dealInfo: '灯杆基础松动，已停用待加固',
      construction: '东岭照明工程公司',
    }),
    request(9005, TANK, {
      directionId: 'B',
      assetId: '1',
      assetInfo: '储油罐罐体锈蚀渗漏',
      status: 3,
      isReport: 2,
      createTime: at(12, 8, 10, 0),
      remark: '1',
      dealResult: 3,
      dealInfo: '罐体锈穿，已按规定报废',
      construction: '东岭石化设备公司',
    }),
  ];
  // Older repairs, so that the area's list runs to a second page.
  const older = Array.from({ length: 8 }, (_, i) =>
    request(8900 + i, i % 2 ? DRYER : TAP, {
      directionId: i % 2 ? 'A' : 'B',
      assetId: String(20 + i),
      assetInfo: i % 2 ? '烘手机不出热风' : '感应水龙头出水时断时续',
      status: 0,
      isReport: 2,
      createTime: at(11, 28 - i * 3, 9),
      remark: '1',
      dealResult: 0,
      dealInfo: '已修复',
      construction: '青石物业维修班',
    }),
  );
  // The requests behind the approvers' to-do items of type 3 (mock/inspection's seedAudits).
  const waiting = [
    request(8102, DRYER_HEATER, {
      areaCode: 'SA0201',
      companyCode: 'RC02',
      areaName: '枫桥服务区',
      directionId: 'A',
      assetId: '101',
      assetInfo: '开机后不出热风',
      createTime: at(12, 20, 10, 15),
      createUser: '李晓梅',
      imgbefore: 'hardware/dryer.svg,hardware/tap.svg,hardware/fan.svg,hardware/cabinet.svg',
    }),
    request(8202, LAMP, {
      directionId: 'A',
      assetId: '8',
      assetInfo: '南侧照明灯控制箱跳闸',
      createTime: at(12, 20, 10, 15),
      createUser: '李晓梅',
    }),
    request(8302, DRYER, {
      areaCode: 'SA0102',
      companyCode: 'RC01',
      areaName: '云溪服务区',
      directionId: 'A',
      assetId: '4',
      assetInfo: '烘手机外壳破损',
      createTime: at(12, 20, 10, 15),
      createUser: '李晓梅',
    }),
  ];
  return [...latest, ...older, ...waiting];
}

function seedFlows(): Record<string, SeedFlowEntry[]> {
  const office = (entry: Partial<SeedFlowEntry>) => step({ dealUserType: 4, ...entry });
  return {
    '9001': [office({})],
    '9003': [
      office({
        dealStatus: 2,
        dealResult: 1,
        dealUserName: '赵志刚',
        dealOpinion: '同意维修，尽快处理',
        dealTime: at(12, 15, 10, 20),
      }),
    ],
    '9004': [
      office({
        dealStatus: 2,
        dealResult: 1,
        dealUserName: '赵志刚',
        dealOpinion: null,
        dealTime: at(12, 13, 8, 45),
      }),
    ],
    '9006': [
      step({ dealStatus: 3, dealUserType: 2 }),
      office({
        dealStatus: 2,
        dealResult: 2,
        dealUserName: '赵志刚',
        dealOpinion: '请补充故障照片',
        dealTime: at(12, 20, 9, 0),
      }),
      office({}),
    ],
    '8102': [office({ initUserName: '李晓梅' })],
    '8202': [office({ initUserName: '李晓梅' })],
    '8302': [office({ initUserName: '李晓梅' })],
  };
}

function seedWifiRepairs(): SeedWifiRepair[] {
  const repair = (
    fields: Partial<SeedWifiRepair> & Pick<SeedWifiRepair, 'id' | 'repairType' | 'repairMsg'>,
  ) => ({
    ...QINGSHI,
    contacts: '王海涛',
    contactsPhone: '13800010001',
    repairPic: '',
    dealStatus: 1,
    createTime: at(12, 19, 9),
    createUser: '王海涛',
    ...fields,
  });
  return [
    repair({
      id: 7101,
      repairType: 1,
      repairMsg: '二楼休息区WiFi信号弱，频繁掉线',
      repairPic: 'wifi/7101/1.svg',
      createTime: at(12, 20, 8, 30),
    }),
    repair({
      id: 7102,
      repairType: 2,
      repairMsg: '大厅查询机触摸屏无反应',
      dealStatus: 2,
      deal_user: '陈建国',
      dealSituation: '已派人员前往检查查询机触摸屏',
      createTime: at(12, 18, 15, 0),
    }),
    repair({
      id: 7103,
      repairType: 2,
      repairMsg: '查询机屏幕花屏',
      repairPic: 'wifi/7103/1.svg',
      dealStatus: 3,
      deal_user: '陈建国',
      dealSituation: '更换触摸屏排线，设备恢复显示',
      createTime: at(12, 14, 11, 20),
    }),
    repair({
      id: 7104,
      repairType: 1,
      repairMsg: '停车场WiFi无法连接',
      dealStatus: 3,
      deal_user: '陈建国',
      dealSituation: '更换室外AP',
      resultStstus: 1,
      resultMsg: '网络恢复正常',
      resultPic: 'wifi/7104/1.svg',
      createTime: at(12, 10, 16, 45),
    }),
  ];
}

export function freshMaintenance(): MaintenanceSlice {
  return {
    hardwareTree: seedTree(),
    assets: seedAssets(),
    maintenance: seedRequests(),
    maintFlows: seedFlows(),
    wifiRepairs: seedWifiRepairs(),
  };
}

/** A plain photo of a fault: a coloured ground with a caption. */
function photo(caption: string, ground: string): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
<rect width="480" height="480" fill="${ground}"/>
<circle cx="240" cy="200" r="90" fill="#ffffff" fill-opacity="0.35"/>
<text x="240" y="380" text-anchor="middle" font-size="40" font-family="sans-serif" fill="#ffffff">${caption}</text>
</svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** The photos the seed records name, by their server-relative path. */
export function maintenanceFiles(): [string, Blob][] {
  return [
    ['maint/9001/1.svg', photo('加油机', '#E07A5F')],
    ['maint/9001/2.svg', photo('油枪', '#D08C60')],
    ['maint/9002/1.svg', photo('排烟风机', '#81B29A')],
    ['maint/9003/1.svg', photo('水龙头', '#3D85C6')],
    ['maint/9003/2.svg', photo('修复后', '#6AA84F')],
    ['maint/9006/1.svg', photo('消毒柜', '#8E7CC3')],
    ['wifi/7101/1.svg', photo('WIFI', '#4A90D9')],
    ['wifi/7103/1.svg', photo('查询机', '#F2A541')],
    ['wifi/7104/1.svg', photo('AP', '#45B29D')],
  ];
}
