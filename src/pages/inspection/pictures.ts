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

const specialChannelTable: readonly (readonly [keyword: string, picture: string])[] = [
  ['维修', 'jl_sssb'],
  ['投诉', 'jl_ts'],
  ['同城同价', 'jl_tctj'],
  ['污水处理', 'jl_wscl'],
  ['安全设施', 'jl_aqss'],
  ['除虫', 'jl_mcmh'],
  ['消防设施', 'jl_xfss'],
  ['监控', 'jl_jkzl'],
  ['整改通知', 'jl_zgtz'],
  ['整改回复', 'jl_zghf'],
  ['危化品', 'jl_whp'],
  ['整改检查', 'jl_zgjc'],
];

function firstMatch(table: typeof checkCategoryTable, name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  return table.find(([keyword]) => name.includes(keyword))?.[1];
}

/** The picture name of an inspection category, or undefined: no picture. */
export function getChannelImage(channelName: unknown): string | undefined {
  return firstMatch(checkCategoryTable, channelName);
}

/** The picture name of a special-record channel, or undefined: no picture. */
export function getChannelIcon(channelName: unknown): string | undefined {
  return firstMatch(specialChannelTable, channelName);
}
