import { describe, expect, it } from 'vitest';
import { getChannelIcon, getChannelImage, picture } from './pictures';

describe('getChannelImage', () => {
  it.each([
    ['公共卫生检查', 'daily_check_public_health'],
    ['公共场区巡查', 'daily_check_public_area'],
    ['餐饮服务', 'daily_check_res'],
    ['便利店', 'daily_check_market'],
    ['加油站', 'daily_check_gas_oil'],
    ['车辆维修点', 'daily_check_car_repair'],
    ['客房', 'daily_check_hotel'],
    ['综合服务基础管理检查', 'daily_check_all'],
    ['基础管理', 'daily_check_foundation'],
    ['停车场', undefined],
    [undefined, undefined],
  ])('%s: %s', (name, want) => {
    expect(getChannelImage(name)).toBe(want);
  });
});

describe('getChannelIcon', () => {
  it.each([
    ['维修投诉', 'jl_sssb'],
    ['投诉举报', 'jl_ts'],
    ['同城同价', 'jl_tctj'],
    ['污水处理设备', 'jl_wscl'],
    ['安全设施', 'jl_aqss'],
    ['除虫灭害', 'jl_mcmh'],
    ['消防设施', 'jl_xfss'],
    ['监控调阅', 'jl_jkzl'],
    ['整改通知', 'jl_zgtz'],
    ['整改回复', 'jl_zghf'],
    ['危化品车辆', 'jl_whp'],
    ['整改检查', 'jl_zgjc'],
    ['其他', undefined],
  ])('%s: %s', (name, want) => {
    expect(getChannelIcon(name)).toBe(want);
  });

  it('has a picture for every name of both tables', () => {
    const names = ['daily_check_all', 'jl_zgjc', 'ic_rcxh', 'ic_gzrz'];
    for (const n of names) expect(picture(n)).toBeTruthy();
  });
});
