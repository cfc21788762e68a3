// The texts the approval pages derive from a request as the server sent it.
import { format } from 'date-fns';
import { imageStrToList } from '@/core/files';
import { real, text, textOr, type Json } from '@/core/helpers/read';
import { TimeUtils } from '@/core/helpers/TimeUtils';

/** Milliseconds since the epoch as local "yyyy-MM-dd HH:mm"; "" without a time. */
export function minuteText(millis: unknown): string {
  const ms = real(millis);
  return ms === undefined ? '' : TimeUtils.formatDate(ms);
}

/** Milliseconds since the epoch as the local day, "yyyy-MM-dd"; "" without a time. */
export function dayText(millis: unknown): string {
  const ms = real(millis);
  return ms === undefined ? '' : format(ms, 'yyyy-MM-dd');
}

/** The photo paths of a photo-list text; empty pieces name no photo. */
export function photoList(images: unknown): string[] {
  return imageStrToList(text(images)).filter((p) => p !== '');
}

/** What the maintenance acceptance card shows of a request. */
export interface MaintTexts {
  areaName: string;
  side: string;
  equipment: string;
  time: string;
  remark: string;
  photos: string[];
}

/** A reply without the request shows empty texts. */
export function maintTexts(maint: Json | undefined): MaintTexts {
  if (!maint) return { areaName: '', side: '区', equipment: '', time: '', remark: '', photos: [] };
  const assetName = textOr(maint.assetName);
  const equipment =
    assetName !== ''
      ? assetName
      : `${textOr(maint.ptypeName)} ${textOr(maint.assetId)}号${textOr(maint.typeName)} ${textOr(maint.ctypeName)}`;
  return {
    areaName: textOr(maint.areaName),
    side: `${textOr(maint.directionId)}区`,
    equipment,
    time: minuteText(maint.createTime),
    remark: textOr(maint.assetInfo),
    photos: photoList(maint.imgbefore),
  };
}

/** What the overdue-report card shows of a report text. */
export interface ReportTexts {
  time: string;
  title: string;
  tag: string;
  item: string;
  reporter: string;
  reason: string;
}

const REASON_MARK = '原因:';
const NOTHING: ReportTexts = { time: '', title: '', tag: '', item: '', reporter: '', reason: '' };

/**
 * Takes a report text apart: a head of parts joined by single blanks (time, title, tag, two
 * parts of the item, the reporter after its last ":", an optional prefix of the item), "原因:"
 * and the reason, up to a further "原因:". What the text lacks stays "".
 */
export function parseReport(recordMsg: unknown): ReportTexts {
  const msg = textOr(recordMsg);
  const pieces = msg.split(REASON_MARK);
  if (msg === '' || pieces.length < 2) {
    if (msg !== '') console.log('report text has no reason');
    return NOTHING;
  }
  const parts = pieces[0]!.split(' ');
  const at = (i: number) => parts[i] ?? '';
  const texts: ReportTexts = { ...NOTHING, reason: pieces[1]!, time: at(0), title: at(1), tag: at(2) };
  if (parts.length < 5) {
    console.log(`report text has only ${parts.length} parts`);
    return texts;
  }
  texts.item = parts.length > 6 ? `${at(6)} ${at(3)} ${at(4)}` : `${at(3)} ${at(4)}`;
  if (parts.length > 5) texts.reporter = at(5).slice(at(5).lastIndexOf(':') + 1);
  else console.log('report text names no reporter');
  return texts;
}
