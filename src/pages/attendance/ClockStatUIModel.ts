// The six statistics cells of one person's month, shared by the clock statistics and the
// attendance statistics.
import { real, shown, type Json } from '@/core/helpers/read';

/** One statistics cell: the figure as text ("--" for none), its unit and its caption. */
export class ClockStatUIModel {
  constructor(
    readonly unit: string,
    readonly value: string,
    readonly caption: string,
  ) {}
}

interface CellRule {
  key: string;
  caption: string;
  shortCaption: string;
  unit: string;
  /** A negative figure is shown as 0. */
  clamp?: boolean;
}

export const STAT_CELLS: readonly CellRule[] = [
  { key: 'lackOfClock', caption: '缺卡天数', shortCaption: '缺卡', unit: '天' },
  { key: 'workOverTime', caption: '加班次数', shortCaption: '加班', unit: '次' },
  { key: 'paidLeave', caption: '调休次数', shortCaption: '调休', unit: '次' },
  { key: 'askforLeave', caption: '请假次数', shortCaption: '请假', unit: '次' },
  { key: 'business', caption: '公出/出差次数', shortCaption: '公出/出差', unit: '次' },
  { key: 'absenteeism', caption: '旷班天数', shortCaption: '旷班', unit: '天', clamp: true },
];

/** A figure as text: its number's plain text, "--" when there is none. */
export function figureText(value: unknown, clamp = false): string {
  const n = real(value);
  if (clamp && n !== undefined && n < 0) return '0';
  return shown(value);
}

/** The six cells of one person's figures, with the long captions or the short ones. */
export function statCells(stat: Json, short = false): ClockStatUIModel[] {
  return STAT_CELLS.map(
    (c) => new ClockStatUIModel(c.unit, figureText(stat[c.key], c.clamp), short ? c.shortCaption : c.caption),
  );
}
