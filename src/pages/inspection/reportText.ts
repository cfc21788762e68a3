// The one-line text of an overdue report: built when the report is filed, taken apart again
// on its flow page. Its blanks and the marker "原因:" are the field separators, so the format
// is fixed.
import { format } from 'date-fns';
import { real, textOr, type Json } from '@/core/helpers/read';

const REASON_MARK = '原因:';

function localDate(millis: unknown): string {
  const n = real(millis);
  return n === undefined ? '' : format(n, 'yyyy-MM-dd');
}

export interface Reporter {
  areaName: string;
  userName: string;
}

/** The text filed with a report of `task` on `today`, ending with the reason as typed. */
export function buildReportDesc(task: Json, reporter: Reporter, reason: string, today = new Date()): string {
  return [
    format(today, 'yyyy-MM-dd'),
    ' ',
    reporter.areaName,
    ' ',
    textOr(task.directionId),
    '区 ',
    textOr(task.channelName),
    ' 第',
    textOr(task.dataDistribute),
    '次检查过期 发起人:',
    reporter.userName,
    ' ',
    localDate(task.createTime),
    ' ',
    REASON_MARK,
    reason,
  ].join('');
}

/** What the flow page's report card shows of a report text. */
export interface ReportTexts {
  reportDate: string;
  title: string;
  tag: string;
  item: string;
  reason: string;
}

const EMPTY: ReportTexts = { reportDate: '', title: '', tag: '', item: '', reason: '' };

/**
 * Takes a report text apart. The reason is all that follows the first "原因:" (a reason may
 * itself hold the marker); the head before it splits at single blanks into the report date,
 * the area, the side, the category, the run, the reporter and the task date. Pieces the head
 * lacks stay "", and a text without the marker gives nothing at all.
 */
export function parseReportDesc(desc: string): ReportTexts {
  const at = desc.indexOf(REASON_MARK);
  if (desc === '' || at < 0) return EMPTY;
  const reason = desc.slice(at + REASON_MARK.length);
  const parts = desc.slice(0, at).split(' ');
  const texts = { ...EMPTY, reason };
  const filled: (keyof ReportTexts)[] = ['reportDate', 'title', 'tag'];
  for (const [i, key] of filled.entries()) {
    const part = parts[i];
    if (part === undefined) {
      console.log(`report text has no part ${i}`);
      return texts;
    }
    texts[key] = part;
  }
  if (parts[3] === undefined || parts[4] === undefined) {
    console.log('report text has no overdue item');
    return texts;
  }
  texts.item = `${parts[3]} ${parts[4]}`;
  if (parts[6] !== undefined) texts.item = `${parts[6]} ${texts.item}`;
  return texts;
}
