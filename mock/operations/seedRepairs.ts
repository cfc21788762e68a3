// Repair requests: the Wi-Fi and enquiry kiosks, and equipment maintenance.

export interface SeedWifiRepair {
  id: number;
  areaCode: string;
  companyCode: string;
  /** 1 Wi-Fi, 2 the enquiry kiosk. */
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
}

export interface SeedMaintenance {
  id: number;
  areaCode: string;
  companyCode: string;
  areaName: string;
  directionId: string;
  ptypeName: string;
  typeName: string;
  ctypeName?: string;
  assetName?: string;
  assetId: string;
  assetInfo: string;
  /** 0 repaired, 1 out of use, 2 reported, 3 scrapped, 4 under repair. */
  status: number;
  createTime: number;
  imgbefore: string;
  imgend?: string;
  remark: string;
  dealResult?: number;
  dealInfo?: string;
  construction?: string;
  rnotice?: string;
  rnoticeTime?: string;
}

const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min).getTime();

export function seedWifiRepairs(): SeedWifiRepair[] {
  const base = { contacts: '李晓梅', contactsPhone: '13800001111', repairPic: '' };
  return [
    {
      ...base,
      id: 8003,
      areaCode: 'SA0101',
      companyCode: 'RC01',
      repairType: 2,
      repairMsg: '查询机触摸屏无响应',
      dealStatus: 1,
      createTime: at(2026, 12, 20, 10, 15),
    },
    {
      ...base,
      id: 8002,
      areaCode: 'SA0101',
      companyCode: 'RC01',
      repairType: 1,
      repairMsg: 'B区餐厅WIFI信号弱',
      dealStatus: 2,
      deal_user: '网络运维',
      createTime: at(2026, 12, 18, 15, 30),
    },
    {
      ...base,
      id: 8001,
      areaCode: 'SA0101',
      companyCode: 'RC01',
      repairType: 1,
      repairMsg: 'A区WIFI无法连接',
      dealStatus: 3,
      deal_user: '网络运维',
      dealSituation: '更换路由器',
      createTime: at(2026, 12, 10, 9, 0),
    },
    {
      id: 8101,
      areaCode: 'SA0201',
      companyCode: 'RC02',
      repairType: 2,
      contacts: '吴敏',
      contactsPhone: '13900002222',
      repairMsg: '查询机黑屏',
      repairPic: '',
      dealStatus: 1,
      createTime: at(2026, 12, 19, 11, 0),
    },
  ];
}

export function seedMaintenances(): SeedMaintenance[] {
  const qingshi = {
    areaCode: 'SA0101',
    companyCode: 'RC01',
    areaName: '青石服务区',
    imgbefore: '',
    remark: '',
  };
  return [
    {
      ...qingshi,
      id: 7105,
      directionId: 'A',
      ptypeName: '公共卫生间',
      typeName: '感应水龙头',
      ctypeName: '感应器',
      assetId: '102',
      assetInfo: '出水不停',
      status: 2,
      createTime: at(2026, 12, 20, 8, 40),
    },
    {
      ...qingshi,
      id: 7104,
      directionId: 'A',
      ptypeName: '公共卫生间',
      typeName: '排风扇',
      assetId: '103',
      assetInfo: '异响',
      status: 4,
      createTime: at(2026, 12, 19, 14, 10),
    },
    {
      ...qingshi,
      id: 7103,
      directionId: 'B',
      ptypeName: '公共卫生间',
      typeName: '烘手器',
      assetId: '111',
      assetInfo: '不出热风',
      status: 0,
      dealResult: 0,
      dealInfo: '更换加热丝',
      construction: '青石物业维修班',
      createTime: at(2026, 12, 15, 10, 0),
    },
    {
      ...qingshi,
      id: 7102,
      directionId: 'A',
      ptypeName: '加油站',
      typeName: '灭火器',
      assetId: '302',
      assetInfo: '压力不足',
      status: 3,
      dealResult: 3,
      createTime: at(2026, 12, 12, 9, 30),
    },
    {
      ...qingshi,
      id: 7101,
      directionId: 'A',
      ptypeName: '公共卫生间',
      typeName: '排风扇',
      assetId: '103',
      assetInfo: '不转',
      status: 1,
      dealResult: 1,
      createTime: at(2026, 12, 8, 16, 0),
    },
    {
      id: 7201,
      areaCode: 'SA0201',
      companyCode: 'RC02',
      areaName: '枫桥服务区',
      directionId: 'A',
      ptypeName: '充电站',
      typeName: '充电桩',
      ctypeName: '充电枪',
      assetId: '401',
      assetInfo: '无法充电',
      status: 2,
      imgbefore: '',
      remark: '',
      createTime: at(2026, 12, 18, 13, 20),
    },
  ];
}
