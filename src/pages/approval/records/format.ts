import { real } from '@/core/helpers/read';

/** An amount in yuan shown in ten-thousands, with exactly two decimals; an empty amount counts as 0. */
export function inTenThousands(amount: unknown): string {
  return ((real(amount) ?? 0) / 10000).toFixed(2);
}

/** An amount in yuan as its plain decimal text, with at least one digit after the point. */
export function yuanText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
