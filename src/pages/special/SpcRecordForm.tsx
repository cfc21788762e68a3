// The frame every special-record form shares: a column of labelled rows over the record it
// was handed, "保存" for service-area employees, and the save with its event.
import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { notNullStrValue } from '@/core/files';
import { DatePickerUtil, type PickedDate } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { textOr, type Json } from '@/core/helpers/read';
import { useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession, UserInfo } from '@/core/session';
import { SATheme } from '@/core/theme/SATheme';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import {
  InputRow,
  InputTile,
  InputTileStateful,
  SAForm,
  useSAForm,
  type InputTileProps,
} from '@/widgets/form';
import { useSavedField } from '@/widgets/form/SAForm';
import { showDialogDatePicker } from './pickers';
import { dayText, parseStoredDate } from './storedDate';
import styles from './SpcRecordForm.module.css';

/** One row of a form, top to bottom. */
export type SpcRow =
  | {
      /** Typed text, written into the record under `key` when the form is saved. */
      kind: 'text';
      label: string;
      key: string;
      /** More than one: the text wraps to this many lines. */
      lines?: number;
      height?: number;
      /** No grey "未填写" while empty. */
      noHint?: boolean;
      /** The stored text "null" starts the row empty too. */
      nullAsEmpty?: boolean;
      /** Where the row's text starts instead of the record's value. */
      initial?: () => string;
    }
  | {
      /** A day the page keeps; it is sent as "yyyy-MM-dd", or "" while unset. */
      kind: 'date';
      label: string;
      key: string;
    }
  | {
      /** A picked day (7) or day and time (8), written into the record as text at once. */
      kind: 'time';
      label: string;
      key: string;
      type: 7 | 8;
    }
  | {
      /** A value chosen from a list, written into the record at once. */
      kind: 'choice';
      label: string;
      key: string;
      shown: (value: unknown) => string;
      open: (choose: (value: unknown) => void) => void;
    };

export type SpcDatePicker = { style: 'bottom'; title?: string } | { style: 'dialog' };

/** What makes one channel's form: its rows, its save and how a new record starts. */
export interface SpcMember {
  path: string;
  rows: SpcRow[];
  /**
   * Sent after `id`, `companyCode` and `areaCode`, in this order; the rows' keys top to bottom
   * unless the form posts them in another order.
   */
  posted?: string[];
  datePicker: SpcDatePicker;
  /** Dates of the page that a new record starts at today. */
  today?: string[];
  /** What a new record writes into its map when the form opens. */
  start?: (record: Json, user: UserInfo) => void;
  /** The rows are of the stateful kind, 40 high unless they say otherwise. */
  stateful?: boolean;
  /** Sent as "" rather than as a bare key while the record has none. */
  emptyWhenAbsent?: string[];
  /** A failed save's message goes to the message bar a second time. */
  repeatFailure?: boolean;
}

const isNew = (record: Json) => record.id == null;

/**
 * The opener's record, edited in place: what was typed or picked stays in the opener's copy
 * after the page is left, until the opener reloads.
 */
class RecordEditor {
  constructor(readonly record: Json) {}

  get(key: string): unknown {
    return this.record[key];
  }

  set(key: string, value: unknown): void {
    this.record[key] = value;
  }
}

function initialDates(member: SpcMember, record: Json): Record<string, Date | undefined> {
  const dates: Record<string, Date | undefined> = {};
  for (const row of member.rows) {
    if (row.kind !== 'date') continue;
    dates[row.key] = isNew(record)
      ? member.today?.includes(row.key)
        ? new Date()
        : undefined
      : parseStoredDate(record[row.key]);
  }
  return dates;
}

/** The parameters of a save, in the order the server takes them. */
function saveParams(
  member: SpcMember,
  record: Json,
  dates: Record<string, Date | undefined>,
  user: UserInfo,
): Json {
  const params: Json = {
    id: record.id ?? '',
    companyCode: user.companyCode,
    areaCode: user.areaCode,
  };
  for (const key of member.posted ?? member.rows.map((row) => row.key)) {
    if (key in dates) params[key] = dayText(dates[key]);
    else params[key] = record[key] ?? (member.emptyWhenAbsent?.includes(key) ? '' : undefined);
  }
  return params;
}

/** A row of the member's kind: the stateful kind is 40 high unless the row says otherwise. */
function Tile({ stateful, ...props }: InputTileProps & { stateful?: boolean }) {
  return stateful ? (
    <InputTileStateful {...props} labelStyle={SATheme.formLabelStyle} />
  ) : (
    <InputTile {...props} />
  );
}

function TextRow(props: {
  row: Extract<SpcRow, { kind: 'text' }>;
  editor: RecordEditor;
  stateful?: boolean;
}) {
  const { row, editor, stateful } = props;
  const [text, setText] = useState(() => {
    if (row.initial) return row.initial();
    // `textOr` takes "null" as no value; the other rows show what is stored as it is.
    const read = row.nullAsEmpty ? textOr : notNullStrValue;
    return read(editor.record[row.key]);
  });
  useSavedField(text, (saved) => editor.set(row.key, saved));
  const lines = row.lines ?? 1;
  const common = {
    label: row.label,
    // The stateful kind is 40 high, as its tile.
    height: row.height ?? (lines > 1 ? 62 : stateful ? 40 : undefined),
    placeholder: row.noHint ? undefined : '未填写',
    value: text,
    onChange: setText,
  };
  return lines > 1 ? (
    <InputRow {...common} multiline className={styles.lines} autoSize={{ minRows: 1, maxRows: lines }} />
  ) : (
    <InputRow {...common} className={styles.line} />
  );
}

/** A special-record form: the member's rows over `record`, which it edits in place. */
export function SpcRecordForm({ member, record }: { member: SpcMember; record: Json }) {
  const page = usePage();
  const user = useSession();
  const mounted = useMounted();
  const form = useSAForm();
  const saving = useSubmit();
  const [editor] = useState(() => new RecordEditor(record));
  const [dates, setDates] = useState(() => {
    if (isNew(record)) member.start?.(record, UserInfo.currentUser);
    return initialDates(member, record);
  });
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);

  const pickDate = (type: 7 | 8, confirm: (picked: PickedDate) => void) => {
    const whileShown = (picked: PickedDate) => {
      if (mounted.current) confirm(picked);
    };
    const picker = member.datePicker;
    if (picker.style === 'dialog') showDialogDatePicker(type, whileShown);
    else DatePickerUtil.showDatePicker(whileShown, type, { title: picker.title });
  };

  const writeKey = (key: string, value: unknown) => {
    editor.set(key, value);
    redraw();
  };

  const handleSaved = () => {
    platform().keyboard.hide();
    if (saving.running()) return;
    form.save();
    const params = saveParams(member, editor.record, dates, UserInfo.currentUser);
    void saving.submit(
      async () => {
        const reply = await request.post(member.path, params);
        // Saved on the server: the lists reload even when this page was left meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveSpcRecordEvent());
        return reply;
      },
      () => page.pop(),
      (message) => {
        if (member.repeatFailure) GetUtil.showInSnackBar(message);
      },
    );
  };

  const stateful = member.stateful;
  const rows = member.rows.map((row) => {
    switch (row.kind) {
      case 'text':
        return <TextRow key={row.key} row={row} editor={editor} stateful={stateful} />;
      case 'date':
        return (
          <Tile
            key={row.key}
            label={row.label}
            stateful={stateful}
            value={dayText(dates[row.key])}
            tap={() => pickDate(7, (picked) => setDates((d) => ({ ...d, [row.key]: picked.value })))}
          />
        );
      case 'time':
        return (
          <Tile
            key={row.key}
            label={row.label}
            stateful={stateful}
            value={notNullStrValue(editor.get(row.key))}
            tap={() => pickDate(row.type, (picked) => writeKey(row.key, picked.text))}
          />
        );
      case 'choice':
        return (
          <Tile
            key={row.key}
            label={row.label}
            stateful={stateful}
            value={row.shown(editor.get(row.key))}
            tap={() =>
              row.open((value) => {
                if (mounted.current) writeKey(row.key, value);
              })
            }
          />
        );
    }
  });

  return (
    <FormPage
      title="专项填写"
      action={isServiceAreaEmployee(user) && { text: '保存', onTap: handleSaved }}
      busy={saving.busy}
      busyText="提交中"
    >
      <SAForm form={form}>{rows}</SAForm>
    </FormPage>
  );
}
