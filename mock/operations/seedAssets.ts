// The people and the equipment of the service areas.

export interface SeedStaff {
  userId: string;
  userName: string;
  /** Server-relative avatar path; "" for none. */
  pic: string;
  areaCode: string;
  companyCode: string;
  aclRole: { roleName: string };
}

export interface SeedFacility {
  hardwareId: string;
  areaCode: string;
  companyCode: string;
  /** "a" or "b". */
  directionId: string;
  type?: { typeId: string; typeName: string };
  hardName?: string;
}

export interface SeedHardware {
  id: number;
  /** The facility it belongs to. */
  hardwareId: string;
  areaCode: string;
  companyCode: string;
  typeName: string;
  assetId: string;
  /** 0 normal, 1 unused, 2 under repair, 3 scrapped. */
  status: number;
  imgurl: string;
}

export function seedStaff(): SeedStaff[] {
  const staff = (
    userId: string,
    userName: string,
    areaCode: string,
    companyCode: string,
    roleName: string,
    pic = '',
  ): SeedStaff => ({ userId, userName, pic, areaCode, companyCode, aclRole: { roleName } });
  return [
    staff('u-fwq01-0001', '王海涛', 'SA0101', 'RC01', '服务区管理人员', 'staff/wanghaitao.svg'),
    staff('u-yg01-0001', '李晓梅', 'SA0101', 'RC01', '服务区员工'),
    staff('u-s0101-0003', '赵磊', 'SA0101', 'RC01', '保洁员'),
    staff('u-s0101-0004', '孙丽', 'SA0101', 'RC01', '收银员'),
    staff('u-s0102-0001', '周文', 'SA0102', 'RC01', '服务区员工'),
    staff('u-s0102-0002', '郑强', 'SA0102', 'RC01', '安保员'),
    staff('u-s0201-0001', '吴敏', 'SA0201', 'RC02', '服务区员工'),
    staff('u-s0201-0002', '钱峰', 'SA0201', 'RC02', '维修工'),
  ];
}

export function seedFacilities(): SeedFacility[] {
  const fac = (
    hardwareId: string,
    areaCode: string,
    companyCode: string,
    directionId: string,
    name: { typeName?: string; hardName?: string },
  ): SeedFacility => ({
    hardwareId,
    areaCode,
    companyCode,
    directionId,
    ...(name.typeName ? { type: { typeId: `t-${hardwareId}`, typeName: name.typeName } } : {}),
    ...(name.hardName ? { hardName: name.hardName } : {}),
  });
  return [
    fac('F0101A1', 'SA0101', 'RC01', 'a', { typeName: '公共卫生间' }),
    fac('F0101A2', 'SA0101', 'RC01', 'a', { typeName: '餐厅' }),
    fac('F0101A3', 'SA0101', 'RC01', 'a', { typeName: '加油站' }),
    fac('F0101A4', 'SA0101', 'RC01', 'a', { hardName: '室外休息区' }),
    fac('F0101B1', 'SA0101', 'RC01', 'b', { typeName: '公共卫生间' }),
    fac('F0101B2', 'SA0101', 'RC01', 'b', { typeName: '超市' }),
    fac('F0102A1', 'SA0102', 'RC01', 'a', { typeName: '观景平台' }),
    fac('F0201A1', 'SA0201', 'RC02', 'a', { typeName: '公共卫生间' }),
    fac('F0201A2', 'SA0201', 'RC02', 'a', { typeName: '充电站' }),
    fac('F0201B1', 'SA0201', 'RC02', 'b', { typeName: '餐厅' }),
  ];
}

export function seedHardware(): SeedHardware[] {
  let id = 6000;
  const hw = (
    hardwareId: string,
    areaCode: string,
    companyCode: string,
    typeName: string,
    assetId: string,
    status: number,
    picture: string,
  ): SeedHardware => ({
    id: ++id,
    hardwareId,
    areaCode,
    companyCode,
    typeName,
    assetId,
    status,
    imgurl: `hardware/${picture}.svg`,
  });
  return [
    hw('F0101A1', 'SA0101', 'RC01', '烘手器', '101', 0, 'dryer'),
    hw('F0101A1', 'SA0101', 'RC01', '感应水龙头', '102', 2, 'tap'),
    hw('F0101A1', 'SA0101', 'RC01', '排风扇', '103', 1, 'fan'),
    hw('F0101A2', 'SA0101', 'RC01', '消毒柜', '201', 0, 'cabinet'),
    hw('F0101A3', 'SA0101', 'RC01', '加油机', '301', 0, 'pump'),
    hw('F0101A3', 'SA0101', 'RC01', '灭火器', '302', 3, 'extinguisher'),
    hw('F0101B1', 'SA0101', 'RC01', '烘手器', '111', 0, 'dryer'),
    hw('F0201A1', 'SA0201', 'RC02', '烘手器', '101', 0, 'dryer'),
    hw('F0201A2', 'SA0201', 'RC02', '充电桩', '401', 2, 'charger'),
    hw('F0201B1', 'SA0201', 'RC02', '消毒柜', '201', 0, 'cabinet'),
  ];
}

/** A plain square picture with a caption. */
function picture(title: string, colour: string): Blob {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${colour}"/>
<text x="80" y="90" text-anchor="middle" font-size="24" font-family="sans-serif" fill="#ffffff">${title}</text>
</svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** The pictures the equipment and staff records name, by their server-relative path. */
export function seedAssetPictures(): [string, Blob][] {
  return [
    ['hardware/dryer.svg', picture('烘手器', '#7FAAFF')],
    ['hardware/tap.svg', picture('水龙头', '#6AD4BB')],
    ['hardware/fan.svg', picture('排风扇', '#7C8EE6')],
    ['hardware/cabinet.svg', picture('消毒柜', '#FFAA7F')],
    ['hardware/pump.svg', picture('加油机', '#FF7F84')],
    ['hardware/extinguisher.svg', picture('灭火器', '#FA497E')],
    ['hardware/charger.svg', picture('充电桩', '#2AC845')],
    ['staff/wanghaitao.svg', picture('王', '#37AAF9')],
  ];
}
