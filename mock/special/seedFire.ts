// The places whose fire facilities are checked, side by side, with the checks done so far.

export interface SeedFirePlace {
  id: number;
  companyCode: string;
  areaCode: string;
  saName: string;
  /** "A" or "B"; a few shared places have none. */
  directionId?: string;
  location: string;
  /** 1 once this period's check is done. */
  ischeck: number;
  checkUser?: string;
  /** Milliseconds since the epoch. */
  checkTime?: number;
  updateTime?: string;
  remark1?: string;
  img?: string;
  equipReplace?: number;
  replaceNum?: number | string;
  replaceRemark?: string;
}

const at = (local: string) => new Date(`${local}+08:00`).getTime();

const qingshi = { companyCode: 'RC01', areaCode: 'SA0101', saName: '青石服务区' };
const yunxi = { companyCode: 'RC01', areaCode: 'SA0102', saName: '云溪服务区' };
const fengqiao = { companyCode: 'RC02', areaCode: 'SA0201', saName: '枫桥服务区' };

export function seedFirePlaces(): SeedFirePlace[] {
  return [
    {
      id: 3601,
      ...qingshi,
      directionId: 'A',
      location: '男卫生间',
      ischeck: 1,
      checkUser: '李晓梅',
      checkTime: at('2026-12-19T10:15:00'),
      updateTime: '2026-12-19 10:15:00',
      remark1: '灭火器两具压力不足，已更换',
      img: 'xfss/3601-1.svg,xfss/3601-2.svg',
      equipReplace: 1,
      replaceNum: 2,
      replaceRemark: '更换4kg干粉灭火器',
    },
    // Last period's values are still on the record; the new check starts afresh.
    {
      id: 3602,
      ...qingshi,
      directionId: 'A',
      location: '女卫生间',
      ischeck: 0,
      checkUser: '李晓梅',
      checkTime: at('2026-11-18T09:40:00'),
      updateTime: '2026-11-18 09:40:00',
      remark1: '应急灯不亮',
      img: 'xfss/3602-1.svg',
      equipReplace: 1,
      replaceNum: '1',
      replaceRemark: '更换应急灯',
    },
    { id: 3603, ...qingshi, directionId: 'A', location: '广场', ischeck: 0 },
    { id: 3604, ...qingshi, directionId: 'A', location: '餐厅', ischeck: 0 },
    {
      id: 3605,
      ...qingshi,
      directionId: 'A',
      location: '加油站',
      ischeck: 1,
      checkUser: '李晓梅',
      checkTime: at('2026-12-18T15:20:00'),
      updateTime: '2026-12-18 15:20:00',
      remark1: '消防沙箱、灭火毯齐全',
      img: '',
      equipReplace: 0,
      replaceNum: '',
      replaceRemark: '',
    },
    { id: 3611, ...qingshi, directionId: 'B', location: '男卫生间', ischeck: 0 },
    {
      id: 3612,
      ...qingshi,
      directionId: 'B',
      location: '超市',
      ischeck: 1,
      checkUser: '李晓梅',
      checkTime: at('2026-12-17T11:05:00'),
      updateTime: '2026-12-17 11:05:00',
      remark1: '货架间通道畅通',
      img: 'xfss/3612-1.svg',
      equipReplace: 0,
    },
    { id: 3613, ...qingshi, directionId: 'B', location: '母婴室', ischeck: 0 },
    {
      id: 3621,
      ...yunxi,
      directionId: 'A',
      location: '员工宿舍',
      ischeck: 1,
      checkUser: '孙丽',
      checkTime: at('2026-12-16T08:50:00'),
      updateTime: '2026-12-16 08:50:00',
      remark1: '烟感报警器工作正常',
      img: '',
      equipReplace: 0,
    },
    // Checked before the check time was kept: only the last change is known.
    {
      id: 3622,
      ...yunxi,
      location: '配套设备',
      ischeck: 1,
      checkUser: '孙丽',
      updateTime: '2026-12-02 13:30:00',
      remark1: '水泵房消防泵试运行正常',
      img: '',
      equipReplace: 0,
    },
    {
      id: 3631,
      ...fengqiao,
      directionId: 'B',
      location: '汽修厂',
      ischeck: 1,
      checkUser: '周强',
      checkTime: at('2026-12-14T16:10:00'),
      updateTime: '2026-12-14 16:10:00',
      remark1: '油污已清理',
      img: '',
      equipReplace: 0,
    },
  ];
}

function photo(label: string): Blob {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    '<rect width="320" height="240" fill="#e9eef3"/><rect x="130" y="60" width="60" height="130" rx="12" fill="#e53935"/>' +
    `<rect x="145" y="40" width="30" height="24" fill="#555"/><title>${label}</title></svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** The seed's check photos by their stored path. */
export function firePlaceFiles(): [string, Blob][] {
  return seedFirePlaces()
    .flatMap((p) => (p.img ?? '').split(','))
    .filter((path) => path.length > 0)
    .map((path): [string, Blob] => [path, photo(path)]);
}
