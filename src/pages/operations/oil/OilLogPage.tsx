import { format } from 'date-fns';
import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveOilPriceEvent } from '@/core/events';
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
import { FormSelection, FormTextField } from '@/widgets/form';
import { FUELS } from './fuels';

const PRICE = /^\d+(\.\d+)?$/;
const PUMPS = /^\d{1,3}$/;

/** The first failing check's message, or null. Every fuel is checked, one marked "无" too. */
export function validateForm(log: Json): string | null {
  for (const fuel of FUELS) {
    if (!PRICE.test(textOr(log[fuel.priceKey]))) return `请输入正确的${fuel.label}价格`;
    if (!PUMPS.test(textOr(log[fuel.numKey]))) return `请输入${fuel.label}油枪数量`;
  }
  return null;
}

const hasId = (log: Json) => text(log.id) !== undefined;

/** The eight text rows, as the log holds them. */
function textsOf(log: Json): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const fuel of FUELS) {
    texts[fuel.numKey] = textOr(log[fuel.numKey]);
    texts[fuel.priceKey] = textOr(log[fuel.priceKey]);
  }
  return texts;
}

export interface OilLogPageProps {
  log: Json;
  /** True: a new log, posted to oil/new; false: posted to oil/update. */
  isNew: boolean;
  /** The day a new log is for: the one the list showed (today when absent). */
  day?: Date;
}

/** "油价详情": the prices and pumps of the four fuels on one day. */
export function OilLogPage({ log, isNew, day }: OilLogPageProps) {
  const page = usePage();
  const canEdit = isServiceAreaEmployee(useSession());
  // A copy; a log without an id starts with every fuel available.
  const [form, setForm] = useState<Json>(() => {
    if (hasId(log)) return { ...log };
    const fresh: Json = { ...log };
    for (const fuel of FUELS) fresh[fuel.statusKey] = 1;
    return fresh;
  });
  const [date, setDate] = useState<string | undefined>(() => {
    if (hasId(log)) return text(log.dataDate) || undefined;
    return format(day ?? new Date(), 'yyyy-MM-dd');
  });
  const [texts, setTexts] = useState(() => textsOf(log));
  const { busy, submit, running } = useSubmit();

  const showPickerStatus = (position: number) => {
    const fuel = FUELS[position]!;
    BottomSheetUtil.showBottomSheet(
      ['有', '无'],
      (i) => setForm((f) => ({ ...f, [fuel.statusKey]: i + 1 })),
      `${fuel.label}状态`,
    );
  };

  const showPickerDateTime = () =>
    DatePickerUtil.showDatePicker(({ text: picked }) => setDate(picked), 7, { title: '选择日期' });

  const _handleSaved = () => {
    if (running()) return;
    platform().keyboard.hide();
    const saved: Json = { ...form, ...texts };
    setForm(saved);
    const problem = validateForm(saved);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    const user = UserInfo.currentUser;
    const fuels: Json = {};
    for (const fuel of FUELS) {
      fuels[fuel.statusKey] = saved[fuel.statusKey];
      fuels[fuel.priceKey] = saved[fuel.priceKey];
      fuels[fuel.numKey] = saved[fuel.numKey];
    }
    const fields = {
      companyCode: user.companyCode,
      areaCode: user.areaCode,
      managementCode: user.managementCode,
      dataDate: date ?? '',
      ...fuels,
    };
    void submit(
      async () => {
        // An update names the log it changes: its date may be the very thing changed.
        const reply = isNew
          ? await request.post('oil/new', fields)
          : await request.post('oil/update', { id: saved.id, ...fields });
        if (reply.ok) Constants.eventBus.fire(new SaveOilPriceEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  return (
    <FormPage
      title="油价详情"
      action={canEdit && { text: '保存', onTap: _handleSaved, disabled: busy, tone: 'accent' }}
      busy={busy}
      busyText="提交中"
    >
      {FUELS.map((fuel, position) => (
        <div key={fuel.number}>
          <FormSelection
            label={`${fuel.label}状态`}
            value={intText(form[fuel.statusKey]) === 1 ? '有' : '无'}
            onTap={() => showPickerStatus(position)}
          />
          <FormTextField
            label={`${fuel.short}油枪数量`}
            keyboardType="number"
            controller={{
              value: texts[fuel.numKey]!,
              onChange: (v) => setTexts((t) => ({ ...t, [fuel.numKey]: v })),
            }}
          />
          <FormTextField
            label={`${fuel.label}价格(元/升)`}
            keyboardType="decimal"
            controller={{
              value: texts[fuel.priceKey]!,
              onChange: (v) => setTexts((t) => ({ ...t, [fuel.priceKey]: v })),
            }}
          />
        </div>
      ))}
      {!isNew && <FormSelection label="生效日期" value={date ?? ''} onTap={showPickerDateTime} />}
    </FormPage>
  );
}
