import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { real, record, records, text, textOr, type Json } from '@/core/helpers/read';
import { useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator, usePage } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { UserInfoHeader } from '@/widgets/decorations';
import { FormSelection, FormTextArea, FormTextField, useTextController } from '@/widgets/form';
import { showTakeLeaveTypeSheet } from './TakeLeaveTypeSheet';
import styles from './TakeLeavePage.module.css';

const TIME_OFF = '调休';
const DAYS_MESSAGE = '天数请输入0.5天的倍数';

/** The days as a decimal number ("2.5", "1.", ".5"), or undefined when the text is not one. */
export function parseDays(days: string): number | undefined {
  const s = days.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : undefined;
}

/** "yyyy-MM-dd HH:mm" read back as local time; undefined for any other text. */
function minuteOf(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi).getTime();
}

export interface LeaveInput {
  form: Json;
  days: string;
  reason: string;
}

const chosen = (value: unknown) => !!text(value);

/** The first failing check's message, or null when the request may be filed. */
export function validate({ form, days, reason }: LeaveInput): string | null {
  if (!chosen(form.type)) return '请选择请假类型';
  if (!chosen(form.startTime)) return '请选择开始时间';
  if (!chosen(form.endTime)) return '请选择结束时间';
  if (days === '') return '请输入天数';
  // A text that is no number (the decimal keyboard allows "1.2.5") is refused like a wrong count.
  const count = parseDays(days);
  if (count === undefined || count < 0.5) return DAYS_MESSAGE;
  if (count % 0.5 !== 0) return DAYS_MESSAGE;
  if (reason === '') return '请填写请假事由';
  const start = minuteOf(textOr(form.startTime));
  const end = minuteOf(textOr(form.endTime));
  if (start !== undefined && end !== undefined && end < start) return '结束时间不能小于开始时间';
  return null;
}

/** The quota line of time off in lieu; "" while the quota has not arrived. */
export function quotaDesc(quota: Json | undefined): string {
  if (!quota) return '';
  const days = textOr(quota.ktxTime);
  const pending = real(quota.jbsqTimes) ?? 0;
  if (pending === 0) return `可用调休 ${days} 天`;
  return `可用调休 ${days} 天，待核定加班打卡 ${textOr(quota.jbsqTimes)} 次`;
}

/** A service-area employee asks for leave; a filed request replaces this page with its flow. */
export function TakeLeavePage({ form }: { form: Json }) {
  const page = usePage();
  const navigator = useNavigator();
  const mounted = useMounted();
  // A copy: the caller's map never changes.
  const [formMap, setFormMap] = useState<Json>(() => ({ ...form }));
  const [typeName, setTypeName] = useState<string>();
  // Undefined hides the line.
  const [quotaText, setQuotaText] = useState<string>();
  // Shown only once a sheet opens: their arrival draws nothing.
  const types = useRef<Json[]>([]);
  const quota = useRef<Json>(undefined);
  const days = useTextController('');
  const reason = useTextController(textOr(form.remark));
  const { busy, submit, running } = useSubmit();

  const fetchData = () =>
    request.get('leave/leaveTypes').then((reply) => {
      if (!reply.ok || !mounted.current) return;
      const data = record(reply.data);
      types.current = records(data.list);
      quota.current = data.txData == null ? undefined : record(data.txData);
    });

  const firstLoad = useEffectEvent(() => void fetchData());
  useEffect(() => firstLoad(), []);

  const showPickerType = () => {
    const names = types.current.map((t) => textOr(t.name));
    const at = typeName === undefined ? -1 : names.indexOf(typeName);
    showTakeLeaveTypeSheet({
      names,
      selectedIndex: at < 0 ? undefined : at,
      onConfirm: (index) => {
        const type = index === undefined ? undefined : types.current[index];
        if (!type || !mounted.current) return;
        const name = textOr(type.name);
        setFormMap((m) => ({ ...m, type: type.type }));
        setTypeName(name);
        setQuotaText(name === TIME_OFF ? quotaDesc(quota.current) : undefined);
      },
    });
  };

  const showPickerDateTime = (key: 'startTime' | 'endTime') =>
    DatePickerUtil.showDatePicker(
      (picked) => {
        if (mounted.current) setFormMap((m) => ({ ...m, [key]: picked.text }));
      },
      8,
      { title: key === 'startTime' ? '开始时间选择' : '结束时间选择' },
    );

  const onSubmit = () => {
    if (running()) return;
    platform().keyboard.hide();
    const problem = validate({ form: formMap, days: days.value, reason: reason.value });
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    void submit(
      () =>
        request.post('leave/init', {
          userId: UserInfo.currentUser.userId,
          type: text(formMap.type),
          startTime: text(formMap.startTime),
          endTime: text(formMap.endTime),
          duration: days.value,
          remark: reason.value,
        }),
      // Back from the flow leads to the page beneath this form.
      (data) => page.replace({ page: 'TakeleaveFlowPage', id: record(data).id }),
    );
  };

  return (
    <FormPage
      title="请假"
      action={{
        text: '请假记录',
        onTap: () => void navigator.open({ page: 'TakeleaveListPage' }),
        tone: 'accent',
      }}
      busy={busy}
      busyText="提交中"
      bodyClassName={styles.body}
    >
      <UserInfoHeader showDate />
      <div className={styles.form}>
        <FormSelection label="请假类型" value={typeName ?? null} onTap={showPickerType} showDivider={false} />
        {quotaText !== undefined && (
          <div className={styles.quota} data-testid="quota">
            {quotaText}
          </div>
        )}
        <FormSelection
          label="开始时间"
          placeholder="请选择开始时间"
          value={text(formMap.startTime) ?? null}
          onTap={() => showPickerDateTime('startTime')}
        />
        <FormSelection
          label="结束时间"
          placeholder="请选择结束时间"
          value={text(formMap.endTime) ?? null}
          onTap={() => showPickerDateTime('endTime')}
        />
        <FormTextField
          label="时长总计"
          labelSuffix="(天)"
          placeholder="请输入天数"
          keyboardType="decimal"
          controller={days}
          showDivider={false}
        />
        <div className={styles.reason}>
          <FormTextArea
            label="请假事由"
            placeholder="请输入请假事由..."
            controller={reason}
            minLines={4}
            showDivider={false}
          />
        </div>
      </div>
      <button type="button" className={styles.submit} disabled={busy} onClick={onSubmit}>
        提交
      </button>
    </FormPage>
  );
}
