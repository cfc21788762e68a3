// The picture of a special-record channel, chosen by keywords of its name. The task tab's
// tiles and the category page of the special records share it.

const assets = import.meta.glob<string>('/src/assets/images/jl_*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Tested in this order as plain substrings; the first found wins. */
const keywordTable: readonly (readonly [keyword: string, picture: string])[] = [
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

/** The picture name of a special-record channel, or undefined: no picture. */
export function getChannelIcon(channelName: unknown): string | undefined {
  if (typeof channelName !== 'string') return undefined;
  return keywordTable.find(([keyword]) => channelName.includes(keyword))?.[1];
}

/** The address of a channel's picture, or undefined: no picture. */
export function channelIconUrl(channelName: unknown): string | undefined {
  const name = getChannelIcon(channelName);
  return name && assets[`/src/assets/images/${name}.svg`];
}
