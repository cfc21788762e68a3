// The pictures of the task tab, chosen by keywords of a category's or channel's name.

const assets = import.meta.glob<string>('/src/assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL of one of our pictures by its name under assets/images (without extension). */
export function picture(name: string): string | undefined {
  return assets[`/src/assets/images/${name}.svg`];
}

/** Tested in this order as plain substrings; the first found wins. */
const checkCategoryTable: readonly (readonly [keyword: string, picture: string])[] = [
  ['公共卫生', 'daily_check_public_health'],
  ['公共场区', 'daily_check_public_area'],
  ['餐饮', 'daily_check_res'],
  ['便利', 'daily_check_market'],
  ['加油', 'daily_check_gas_oil'],
  ['车辆维修', 'daily_check_car_repair'],
  ['客房', 'daily_check_hotel'],
  ['综合服务', 'daily_check_all'],
  ['基础管理', 'daily_check_foundation'],
];

function firstMatch(table: typeof checkCategoryTable, name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  return table.find(([keyword]) => name.includes(keyword))?.[1];
}

/** The picture name of an inspection category, or undefined: no picture. */
export function getChannelImage(channelName: unknown): string | undefined {
  return firstMatch(checkCategoryTable, channelName);
}

export { getChannelIcon } from '@/widgets/channelIcon';
