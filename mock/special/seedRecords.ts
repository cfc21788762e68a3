// Seed of the special records: the channels the server lists and a few records of each
// form, most of them in the employee's own service area, some in the other road company.

export type SpcRecord = Record<string, unknown>;

export interface SpcChannel {
  channelId: number;
  channelName: string;
}

export function seedSpcChannels(): SpcChannel[] {
  return [
    { channelId: 30, channelName: '日常维修记录' },
    { channelId: 31, channelName: '投诉举报记录' },
    { channelId: 32, channelName: '同城同价检查' },
    { channelId: 33, channelName: '污水处理设备记录' },
    { channelId: 34, channelName: '安全设施检查' },
    { channelId: 35, channelName: '除虫灭害记录' },
    { channelId: 36, channelName: '消防设施记录' },
    { channelId: 37, channelName: '监控调阅记录' },
    { channelId: 38, channelName: '整改通知记录' },
    { channelId: 39, channelName: '整改回复记录' },
    { channelId: 40, channelName: '危化品车辆检查' },
    { channelId: 43, channelName: '整改检查通知' },
  ];
}

interface Place {
  areaCode: string;
  companyCode: string;
  saName: string;
  userName: string;
}

const QINGSHI: Place = { areaCode: 'SA0101', companyCode: 'RC01', saName: '青石服务区', userName: '李晓梅' };
const YUNXI: Place = { areaCode: 'SA0102', companyCode: 'RC01', saName: '云溪服务区', userName: '赵一鸣' };
const FENGQIAO: Place = { areaCode: 'SA0201', companyCode: 'RC02', saName: '枫桥服务区', userName: '孙雨桐' };

const two = (n: number) => String(n).padStart(2, '0');

let nextId = 3001;

function spcRecord(channelId: number, place: Place, day: number, fields: SpcRecord): SpcRecord {
  return {
    id: nextId++,
    channelId,
    ...place,
    createTime: `2026-12-${two(day)} ${two(8 + (day % 9))}:${two((day * 7) % 60)}:00`,
    ...fields,
  };
}

/** Twelve repair records of the employee's area, enough for a second page. */
function repairs(): SpcRecord[] {
  const works = ['卫生间水龙头更换', '停车场照明维修', '餐厅空调检修', '充电桩线路检修'];
  return Array.from({ length: 12 }, (_, i) =>
    spcRecord(30, QINGSHI, 1 + i, {
      noticeTime: `2026-12-${two(1 + i)}`,
      content: works[i % works.length],
      construct: '东岭机电维修公司',
      checkTime: i % 3 === 0 ? '' : `2026-12-${two(2 + i)}`,
      checkResult: i % 3 === 0 ? '' : '合格',
      checkUser: i % 3 === 0 ? '' : '王海涛',
      remark1: '',
    }),
  );
}

export function seedSpcRecords(): SpcRecord[] {
  nextId = 3001;
  return [
    ...repairs(),
    spcRecord(30, FENGQIAO, 15, {
      noticeTime: '2026-12-15 10:20:00',
      content: '加油站雨棚灯更换',
      construct: '南江电力工程队',
      checkTime: '',
      checkResult: '',
      checkUser: '',
      remark1: '',
    }),
    spcRecord(31, QINGSHI, 16, {
      areaName: '青石服务区',
      complaintUser: '张先生',
      complaintTime: '2026-12-16',
      complaintPhone: '13800000001',
      beComplaintDep: '餐饮部',
      beComplaintUser: '刘师傅',
      recordUser: '李晓梅',
      complaintContent: '面条价格与标价不符',
      verify: '情况属实',
      verifyUser: '王海涛',
      verifyTime: '2026-12-16',
      opinion: '退还差价并致歉',
      opinionUser: '王海涛',
      opinionTime: '',
      deal: '',
      dealUser: '',
      dealTime: '',
      visitRecord: '',
    }),
    spcRecord(31, YUNXI, 14, {
      areaName: '云溪服务区',
      complaintUser: '李女士',
      complaintTime: '2026-12-14',
      complaintContent: '卫生间无纸巾',
    }),
    spcRecord(32, QINGSHI, 12, {
      checkTime: '2026-12-12',
      goods: '矿泉水 550ml',
      areaPrice: '2.00',
      market1: '城区华联超市',
      price1: '2.00',
      market2: '',
      price2: '',
      market3: '',
      price3: '',
      areaMarket: '青石便利店',
      marketUser: '陈店长',
      checkUser: '李晓梅',
    }),
    // A log without a run day: the form sends it as "".
    spcRecord(33, QINGSHI, 11, {
      equipment: '一体化污水处理设备',
      runCondition: '正常',
      drugTime: '2026-12-11',
      drugName: 'null',
      drugNumber: '5',
      recordUser: '李晓梅',
    }),
    spcRecord(35, QINGSHI, 10, {
      area: '餐厅后厨',
      checkTime: '2026-12-10',
      bugType: '蟑螂',
      bugMethod: '投放药饵',
      checkUser: 'null',
    }),
    spcRecord(37, QINGSHI, 9, {
      areaName: '青石服务区',
      checkTime: '2026-12-09',
      applyCompany: '交警三大队',
      checkUser: '周警官',
      userId: '330102199001011234',
      phone: '13900000002',
      checkArea: '加油站出口',
      checkStrat: '2026-12-08 14:00',
      checkEnd: '2026-12-08 15:30',
      explain: '追查一起剐蹭事故',
      operator: '王海涛',
      opinion: '同意调阅',
    }),
    spcRecord(38, QINGSHI, 8, {
      company: '青石便利店',
      yearTime: '2026',
      paperNumber: '东岭整改〔2026〕12号',
      checkTime: '2026-12-08',
      checkItem: '货架商品标价',
      problem: '部分商品未明码标价',
      correctTime: '三个工作日内',
      recheckTime: '2026-12-11',
      noticeTime: '2026-12-08',
      checkUser: '陈店长',
    }),
    spcRecord(39, QINGSHI, 11, {
      company: '青石便利店',
      yearTime: '2026',
      paperNumber: '东岭整改〔2026〕12号',
      correctTime: '2026-12-10',
      correctItem: '补齐商品标价签',
      correctUser: '陈店长',
      recordTime: '',
      recheckOpinion: '已整改到位',
      recheckUser: '王海涛',
      recheckTime: '2026-12-11 16:00:00',
    }),
    spcRecord(40, QINGSHI, 13, {
      checkDate: '2026-12-13 09:15:00',
      directionId: 'A',
      carNumber: '浙A·D1234',
      driver: '钱师傅',
      phone: '13700000003',
      idNum: '330106198505054321',
      inTime: '2026-12-13 09:10',
      outTime: '2026-12-14 06:30',
      chemicals: '液化石油气',
      night: 1,
      explain: '车辆停放于危化品专用车位',
      deal: '加强巡查',
      checkUser: '李晓梅',
    }),
  ];
}
