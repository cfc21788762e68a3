import { describe, expect, it } from 'vitest';
import { funcPictureName, funcPictureTable, funcPictureUrl } from './serviceFuncPictures';

// The rule's table in its order: name part, offered picture, lacking picture.
const table: [string, string, string][] = [
  ['超市', 'service_icon_shop1', 'service_icon_noshop1'],
  ['游乐设施', 'amusement1', 'noamusement1'],
  ['充电桩', 'pile1', 'nopile1'],
  ['充电宝', 'battery1', 'nobattery1'],
  ['WIFI', 'wifi1', 'nowifi1'],
  ['咖啡厅', 'coffee1', 'nocoffee1'],
  ['母婴室', 'motherroom1', 'nomotherroom1'],
  ['加气', 'jiaqi1', 'nojiaqi1'],
  ['休闲吧', 'leisure1', 'noleisure1'],
  ['加水', 'jiashui1', 'nojiashui1'],
  ['第三卫生间', 'thirdwc1', 'nothirdwc1'],
  ['餐饮', 'service_icon_eat1', 'service_icon_noeat1'],
  ['水果', 'fruit1', 'nofruit1'],
  ['医疗', 'medical1', 'nomedical1'],
  ['旅游', 'travel1', 'notravel1'],
  ['特产', 'service_icon_special1', 'service_icon_nospecial1'],
  ['维修', 'service_icon_repair1', 'service_icon_norepair1'],
  ['停车场', 'service_icon_park1', 'service_icon_nopark1'],
  ['加油站', 'service_icon_gas1', 'service_icon_nogas1'],
  ['卫生间', 'service_icon_toilet1', 'service_icon_notoilet1'],
  ['住宿', 'hotel1', 'nohotel1'],
  ['ATM', 'atm1', 'noatm1'],
  ['电子大屏', 'dzdp', 'nodzdp'],
  ['车位', 'sycw', 'nosycw'],
];

describe('function pictures', () => {
  it('tests the name parts in the table’s order', () => {
    expect(funcPictureTable.map(([part]) => part)).toEqual(table.map(([part]) => part));
  });

  it.each(table)('a name holding "%s" gets %s offered and %s lacking', (part, offered, lacking) => {
    expect(funcPictureName(`服务区${part}服务`, true)).toBe(offered);
    expect(funcPictureName(`服务区${part}服务`, false)).toBe(lacking);
    expect(funcPictureUrl(offered)).toBeDefined();
    expect(funcPictureUrl(lacking)).toBeDefined();
  });

  it.each([
    { name: '第三卫生间', picture: 'thirdwc1' },
    { name: '男卫生间', picture: 'service_icon_toilet1' },
    { name: '超市餐饮', picture: 'service_icon_shop1' },
    { name: '餐饮超市', picture: 'service_icon_shop1' },
    { name: '停车场剩余车位', picture: 'service_icon_park1' },
    { name: '休闲吧加水点', picture: 'leisure1' },
  ])('$name takes the earlier row: $picture', ({ name, picture }) => {
    expect(funcPictureName(name, true)).toBe(picture);
  });

  it.each([
    { name: 'wifi' },
    { name: 'Wifi热点' },
    { name: '洗车' },
    { name: '' },
    { name: undefined },
    { name: 7 },
  ])('$name finds no row', ({ name }) => {
    expect(funcPictureName(name, true)).toBeUndefined();
  });
});
