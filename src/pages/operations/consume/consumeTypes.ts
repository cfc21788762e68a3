import { intText } from '@/core/helpers/read';

/** The consumption types by code, with the unit their quantity is counted in. */
export const CONSUME_TYPES = [
  { code: 1, name: '用水', unit: '方' },
  { code: 2, name: '用电', unit: '度' },
  { code: 3, name: '垃圾处理', unit: '吨' },
  { code: 4, name: '污水处理', unit: '吨' },
  { code: 5, name: '大卷卫生纸', unit: '卷' },
  { code: 6, name: '小卷卫生纸', unit: '卷' },
  { code: 7, name: '抽纸', unit: '包' },
  { code: 8, name: '洗手液', unit: '升' },
] as const;

/** The name of a record's `type`; any other value gives "". */
export function getConsType(type: unknown): string {
  const code = intText(type);
  return CONSUME_TYPES.find((t) => t.code === code)?.name ?? '';
}

/**
 * Whether a record's `place` is the public area. The form stores the number 1 or 2; a record
 * that comes back with the text "1" means the same, so both pages read either form.
 */
export function isPublicPlace(place: unknown): boolean {
  return intText(place) === 1;
}
