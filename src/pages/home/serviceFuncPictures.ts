// The picture of one service function in the area's function grid, offered or lacking.

/** Tested in this order, each as a plain substring of the function's name; the first found wins. */
export const funcPictureTable: readonly (readonly [part: string, offered: string, lacking: string])[] = [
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

const pictures = import.meta.glob<string>('/src/assets/images/service/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The picture's file name (without extension) for a function's name, or undefined when no row matches. */
export function funcPictureName(name: unknown, offered: boolean): string | undefined {
  if (typeof name !== 'string') return undefined;
  const row = funcPictureTable.find(([part]) => name.includes(part));
  return row ? row[offered ? 1 : 2] : undefined;
}

/** The address of a picture named by `funcPictureName`. */
export function funcPictureUrl(fileName: string): string | undefined {
  return pictures[`/src/assets/images/service/${fileName}.svg`];
}
