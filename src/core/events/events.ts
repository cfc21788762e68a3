// The app-wide event records. Each carries its own `type` so that the bus can key
// deliveries without relying on class names, which minification changes.

export class LoginEvent {
  static readonly type = 'LoginEvent';
  readonly type = 'LoginEvent';
}

export class ShowDrawerEvent {
  static readonly type = 'ShowDrawerEvent';
  readonly type = 'ShowDrawerEvent';
}

export class MsgListRefreshEvent {
  static readonly type = 'MsgListRefreshEvent';
  readonly type = 'MsgListRefreshEvent';
}

export class AuditDoneEvent {
  static readonly type = 'AuditDoneEvent';
  readonly type = 'AuditDoneEvent';
}

export class DailyCheckRefreshEvent {
  static readonly type = 'DailyCheckRefreshEvent';
  readonly type = 'DailyCheckRefreshEvent';
}

export class ProcIssueEvent {
  static readonly type = 'ProcIssueEvent';
  readonly type = 'ProcIssueEvent';
}

export class ReportExpiredEvent {
  static readonly type = 'ReportExpiredEvent';
  readonly type = 'ReportExpiredEvent';
}

/** A check-item detail was saved; `data` is the detail as the server returned it. */
export class SaveCheckDetailEvent {
  static readonly type = 'SaveCheckDetailEvent';
  readonly type = 'SaveCheckDetailEvent';
  constructor(readonly data: Record<string, unknown>) {}
}

/** The signature of a check record was uploaded; `path` is its server-relative path. */
export class SaveSignEvent {
  static readonly type = 'SaveSignEvent';
  readonly type = 'SaveSignEvent';
  constructor(readonly path: string) {}
}

/** A signature for the form field tagged `key` was uploaded to `path`. */
export class SaveSignItemEvent {
  static readonly type = 'SaveSignItemEvent';
  readonly type = 'SaveSignItemEvent';
  constructor(
    readonly key: string,
    readonly path: string,
  ) {}
}

export class SaveSpcRecordEvent {
  static readonly type = 'SaveSpcRecordEvent';
  readonly type = 'SaveSpcRecordEvent';
}

export class SaveConsumeEvent {
  static readonly type = 'SaveConsumeEvent';
  readonly type = 'SaveConsumeEvent';
}

export class SaveOilPriceEvent {
  static readonly type = 'SaveOilPriceEvent';
  readonly type = 'SaveOilPriceEvent';
}

export class SaveWorkLogEvent {
  static readonly type = 'SaveWorkLogEvent';
  readonly type = 'SaveWorkLogEvent';
}

export class SaveMaintenanceEvent {
  static readonly type = 'SaveMaintenanceEvent';
  readonly type = 'SaveMaintenanceEvent';
}

export type AppEvent =
  | LoginEvent
  | ShowDrawerEvent
  | MsgListRefreshEvent
  | AuditDoneEvent
  | DailyCheckRefreshEvent
  | ProcIssueEvent
  | ReportExpiredEvent
  | SaveCheckDetailEvent
  | SaveSignEvent
  | SaveSignItemEvent
  | SaveSpcRecordEvent
  | SaveConsumeEvent
  | SaveOilPriceEvent
  | SaveWorkLogEvent
  | SaveMaintenanceEvent;

/** The class of an event record: what a listener subscribes to. */
export interface EventType<E extends AppEvent = AppEvent> {
  readonly type: E['type'];
  // Constructor arguments differ per record; only the instance type matters here.
  new (...args: never[]): E;
}
