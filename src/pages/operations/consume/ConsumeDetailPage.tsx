import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveConsumeEvent } from '@/core/events';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { intText, text, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession, UserInfo } from '@/core/session';
import { platform } from '@/platform/registry';
import { BottomSheetUtil } from '@/widgets/BottomSheetUtil';
import { FormPage } from '@/widgets/FormPage';
import { InputRow, SelectionTile } from '@/widgets/form';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { CONSUME_TYPES, isPublicPlace } from './consumeTypes';
import styles from './ConsumeDetailPage.module.css';

const DIRECTIONS = [
  { label: 'A区', value: 'A' },
  { label: 'B区', value: 'B' },
  { label: '全区', value: '' },
];
const PLACES = ['公共区域', '经营区域'];

const absent = (value: unknown) => value === undefined || value === null || value === 'null';

/** "全区" for the whole area, else the side followed by "区"; no value when the record has none. */
export function directionLabel(direction: unknown): string | undefined {
  if (absent(direction)) return undefined;
  const side = textOr(direction);
  return side === '' ? '全区' : `${side}区`;
}

export function placeLabel(place: unknown): string | undefined {
  if (absent(place)) return undefined;
  return isPublicPlace(place) ? '公共区域' : '经营区域';
}

/** The type's name, "未知" for a code not in the table; no value when the record has none. */
export function typeString(type: unknown): string | undefined {
  if (absent(type) || type === '') return undefined;
  const code = intText(type);
  return CONSUME_TYPES.find((t) => t.code === code)?.name ?? '未知';
}

// Digits, optionally a point and more digits; \d takes ASCII digits only.
const AMOUNT = /^\d+(\.\d+)?$/;

/** The first failing check's message, or null when the record may be saved. */
export function validateForm(record: Json): string | null {
  if (absent(record.direction)) return '请选择服务区方向';
  if (absent(record.type) || record.type === '') return '请选择消耗类型';
  if (absent(record.place) || record.place === '') return '请选择使用地方';
  if (!AMOUNT.test(textOr(record.money))) return '请输入正确的费用';
  if (!AMOUNT.test(textOr(record.costNum))) return '请输入正确的用量';
  // A record without its month could never be told apart from the others of its type.
  if (absent(record.costDate) || record.costDate === '') return '请选择使用月份';
  return null;
}

export interface ConsumeDetailPageProps {
  /** The record to show; an empty map for a new one. */
  record: Json;
}

/** "日常消耗详情": one consumption record, which a service-area employee may fill in and save. */
export function ConsumeDetailPage({ record }: ConsumeDetailPageProps) {
  const page = usePage();
  const canEdit = isServiceAreaEmployee(useSession());
  // A copy: the caller's map changes only through the list's reload after a save.
  const [form, setForm] = useState<Json>(() => ({ ...record }));
  const [costNum, setCostNum] = useState(() => textOr(record.costNum));
  const [money, setMoney] = useState(() => textOr(record.money));
  const [remark, setRemark] = useState(() => textOr(record.remark));
  const { busy, submit, running } = useSubmit();

  const set = (values: Json) => setForm((f) => ({ ...f, ...values }));

  const showPickerDirection = () =>
    BottomSheetUtil.showBottomSheet(
      DIRECTIONS.map((d) => d.label),
      (i) => set({ direction: DIRECTIONS[i]!.value }),
      '服务区方向',
    );

  const showPickerPlace = () =>
    showWheelPicker(PLACES, intText(form.place) === 2 ? 1 : 0, (i) => set({ place: i + 1 }));

  const showPickerType = () => {
    const code = intText(form.type);
    const start = CONSUME_TYPES.findIndex((t) => t.code === code);
    showWheelPicker(
      CONSUME_TYPES.map((t) => t.name),
      Math.max(0, start),
      (i) => set({ type: CONSUME_TYPES[i]!.code, unit: CONSUME_TYPES[i]!.unit }),
    );
  };

  const showPickerDateTime = () =>
    DatePickerUtil.showDatePicker(({ text: month }) => set({ costDate: month }), 11, { title: '选择日期' });

  const _handleSaved = () => {
    if (running()) return;
    platform().keyboard.hide();
    // The text rows reach the record only here.
    const saved: Json = { ...form, costNum, money, remark };
    setForm(saved);
    const problem = validateForm(saved);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    const user = UserInfo.currentUser;
    void submit(
      async () => {
        const reply = await request.post('consume/save', {
          costId: saved.costId ?? '',
          companyCode: user.companyCode,
          areaCode: user.areaCode,
          costNum: saved.costNum,
          place: saved.place,
          type: saved.type,
          costDate: saved.costDate,
          unit: saved.unit,
          remark: saved.remark,
          direction: saved.direction,
          money: saved.money,
        });
        // Saved on the server: the list reloads even if this page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveConsumeEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  const field = (label: string, value: string, onChange: (v: string) => void) => (
    <InputRow
      label={label}
      className={styles.input}
      value={value}
      onChange={onChange}
      placeholder="未填写"
      inputMode="decimal"
    />
  );

  return (
    <FormPage
      title="日常消耗详情"
      action={canEdit && { text: '保存', onTap: _handleSaved, disabled: busy, tone: 'accent' }}
      busy={busy}
      busyText="提交中"
    >
      <SelectionTile
        label="服务区方向"
        value={directionLabel(form.direction)}
        onTap={canEdit ? showPickerDirection : undefined}
      />
      <SelectionTile
        label="使用地方"
        value={placeLabel(form.place)}
        onTap={canEdit ? showPickerPlace : undefined}
      />
      <SelectionTile
        label="类型"
        value={typeString(form.type)}
        onTap={canEdit ? showPickerType : undefined}
      />
      <SelectionTile label="单位" value={textOr(form.unit)} />
      {field('用量', costNum, setCostNum)}
      {field('费用(元)', money, setMoney)}
      <SelectionTile
        label="使用月份"
        value={text(form.costDate) || undefined}
        onTap={canEdit ? showPickerDateTime : undefined}
      />
      <InputRow
        label="备注"
        height={62}
        multiline
        className={styles.remark}
        value={remark}
        onChange={setRemark}
        placeholder="未填写"
        autoSize={{ minRows: 1, maxRows: 3 }}
      />
    </FormPage>
  );
}
