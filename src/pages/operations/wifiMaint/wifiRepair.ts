// Codes of a Wi-Fi or enquiry-kiosk repair request, as its pages show them.

/** The devices of `repairType` 1 and 2, in the picker's order. */
export const DEVICES = ['WIFI', '查询机'] as const;

/** The device the detail page names: anything but 1 reads as the kiosk. */
export function deviceOf(repairType: number | undefined): string {
  return repairType === 1 ? 'WIFI' : '查询机';
}

/** `dealStatus` as the detail page says it; "" for an unknown code. */
export function detailState(dealStatus: number | undefined): string {
  return ({ 1: '发起中', 2: '已受理', 3: '已完成' } as Record<number, string>)[dealStatus ?? 0] ?? '';
}

/** The device's state after the repair, codes 1 to 3 in the picker's order. */
export const RESULT_STATES = ['正常', '已损坏', '报废'] as const;
