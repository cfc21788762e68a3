// The duty roster as the server sends it: a list of months, each with its assignments.
import { intText, record, records, text, type Json } from '@/core/helpers/read';

/** One duty assignment. */
export interface DutyStaff {
  /** The duty day, "yyyy-MM-dd". */
  arrangeTime?: string;
  arrangeId?: string;
  userName?: string;
  userId?: string;
  /** 1: an overtime duty. */
  arrangeType?: number;
}

/** One month of the roster. */
export interface DutyEntity {
  /** The month as the server writes it; the month cache files the assignments under it. */
  yearMonth?: string;
  /** In the server's order; absent when the month has none. */
  staff?: DutyStaff[];
}

export const DutyStaff = {
  fromJson(json: unknown): DutyStaff {
    const m = record(json);
    return {
      arrangeTime: text(m.arrangeTime),
      arrangeId: text(m.arrangeId),
      userName: text(m.userName),
      userId: text(m.userId),
      arrangeType: intText(m.arrangeType),
    };
  },
  toJson(staff: DutyStaff): Json {
    return { ...staff };
  },
};

export const DutyEntity = {
  fromJson(json: unknown): DutyEntity {
    const m = record(json);
    return {
      yearMonth: text(m.yearMonth),
      staff: Array.isArray(m.staff) ? records(m.staff).map(DutyStaff.fromJson) : undefined,
    };
  },
  toJson(entity: DutyEntity): Json {
    const json: Json = { yearMonth: entity.yearMonth };
    if (entity.staff) json.staff = entity.staff.map(DutyStaff.toJson);
    return json;
  },
};
