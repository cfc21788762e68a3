import { useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveSignItemEvent, SaveSpcRecordEvent, useEvent } from '@/core/events';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { text, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator, usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession } from '@/core/session';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import {
  FormSelection,
  SAForm,
  StatefulFormTextArea,
  StatefulFormTextField,
  useSAForm,
} from '@/widgets/form';
import { dateOfMillis, dayOf, signaturePath, SignButton, SignLabel } from './notice';
import styles from './NewZGTZPage.module.css';

export interface NewZGTZPageProps {
  /** The notice the form edits in place; an empty map makes a new one. */
  notice: Json;
}

export const SIGN_TAG = 'zgtzSign';

/** The first check that fails, in the order they are made; null when the notice may be saved. */
export function checkNotice(notice: Json, checkDate: Date | undefined): string | null {
  if (!text(notice.remark2)) return '请输入被通知单位';
  if (!text(notice.checkItem)) return '请输入检查项目';
  if (!checkDate) return '请选择检查时间';
  if (!text(notice.problem)) return '请输入整改问题';
  return null;
}

/** "新建整改通知书": a rectification notice, signed on the phone by the notified unit. */
export function NewZGTZPage({ notice }: NewZGTZPageProps) {
  const page = usePage();
  const navigator = useNavigator();
  const user = useSession();
  // The form writes into the map it was handed, so the opener's row follows it.
  const edited = useRef(notice);
  const form = useSAForm();
  const stored = notice.id != null;
  const [checkDate, setCheckDate] = useState(() => (stored ? dateOfMillis(notice.checkTime) : undefined));
  const [recheckDate, setRecheckDate] = useState(() =>
    stored ? dateOfMillis(notice.recheckTime) : undefined,
  );
  // A signature drawn here reaches the map only with a successful save: until then the list
  // must not take the notice for signed.
  const [drawn, setDrawn] = useState<string>();
  const saving = useSubmit();

  useEvent(SaveSignItemEvent, (event) => {
    if (event.key === SIGN_TAG && event.path) setDrawn(event.path);
  });

  const signature = signaturePath(notice.signature) ?? drawn;

  const showPickerDateTime = (isCheckDate: boolean) => {
    form.save();
    DatePickerUtil.showDatePicker(({ value }) => {
      const day = new Date(value.getFullYear(), value.getMonth(), value.getDate());
      if (isCheckDate) setCheckDate(day);
      else setRecheckDate(day);
    }, 7);
  };

  const sign = () => void navigator.open({ page: 'SignPage', tag: SIGN_TAG });

  const handleSaved = () => {
    if (saving.running()) return;
    form.save();
    const record = edited.current;
    const problem = checkNotice(record, checkDate);
    if (problem) {
      GetUtil.showInSnackBar(problem);
      return;
    }
    platform().keyboard.hide();
    const sent = signature;
    void saving.submit(
      async () => {
        const reply = await request.post('zgnotice/saveNotice', {
          id: record.id,
          remark2: record.remark2,
          checkItem: record.checkItem,
          problem: record.problem,
          checkTime: dayOf(checkDate),
          recheckTime: dayOf(recheckDate),
          signature: sent,
        });
        // Saved on the server: the list learns of it even if this page was left meanwhile.
        if (reply.ok) {
          if (sent) record.signature = sent;
          Constants.eventBus.fire(new SaveSpcRecordEvent());
        }
        return reply;
      },
      () => page.pop(),
    );
  };

  const save = isServiceAreaEmployee(user)
    ? { text: '保存', onTap: handleSaved, disabled: saving.busy }
    : undefined;

  return (
    <FormPage
      title="新建整改通知书"
      action={save}
      busy={saving.busy}
      busyText="提交中"
      bodyClassName={styles.body}
    >
      <SAForm form={form}>
        <StatefulFormTextField
          label="被通知单位"
          placeholder="请输入单位名称"
          initialValue={textOr(notice.remark2)}
          onSaved={(value) => (edited.current.remark2 = value)}
        />
        <StatefulFormTextField
          label="检查项目"
          placeholder="请输入检查项目"
          initialValue={textOr(notice.checkItem)}
          onSaved={(value) => (edited.current.checkItem = value)}
        />
        <FormSelection
          label="检查时间"
          placeholder="请选择时间"
          value={checkDate ? dayOf(checkDate) : undefined}
          onTap={() => showPickerDateTime(true)}
        />
        <StatefulFormTextArea
          label="整改问题"
          placeholder="请输入问题内容"
          initialValue={textOr(notice.problem)}
          onSaved={(value) => (edited.current.problem = value)}
        />
        <FormSelection
          label="复查时间"
          placeholder="请选择时间"
          value={recheckDate ? dayOf(recheckDate) : undefined}
          onTap={() => showPickerDateTime(false)}
        />
      </SAForm>
      <div className={styles.sign}>
        <SignLabel />
        {/* A signed notice is not signed again. */}
        <SignButton path={signature} onTap={signature ? undefined : sign} />
      </div>
    </FormPage>
  );
}
