import { Fragment, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Constants } from '@/core/constants';
import { SaveSignItemEvent, SaveSpcRecordEvent, useEvent } from '@/core/events';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { intText, record, records, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator, usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession } from '@/core/session';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { StampPainter } from '@/widgets/decorations/StampPainter';
import { FormSelection, SARadio, StatefulFormTextArea, useTextController } from '@/widgets/form';
import { FormDivider } from '@/widgets/form/FormRow';
import { LoadingWidget } from '@/widgets/states';
import {
  dateOfMillis,
  dayOf,
  dayText,
  numeral,
  signaturePath,
  SignatureBox,
  SignButton,
  SignLabel,
} from './notice';
import styles from './ZGTZDetailPage.module.css';

export interface ZGTZDetailPageProps {
  /** The notice's id, as the server sent it. */
  id: unknown;
}

export const REPLY_SIGN_TAG = 'zghfSign';

/** The labels of the pending recheck's panel, by its number (the first when it has none). */
export function recheckLabels(checkNumber: unknown): { result: string; actual: string; next: string } {
  const n = intText(checkNumber);
  if (n === undefined || n <= 1 || !numeral(n)) {
    return { result: '复检结果', actual: '实际复检时间', next: `${numeral(2)}检时间` };
  }
  return {
    result: `${numeral(n)}检结果`,
    actual: `实际${numeral(n)}检时间`,
    next: `${numeral(n + 1)}检时间`,
  };
}

/** A recheck is finished once it carries a signature key with a value, even an empty text. */
function isFinished(recheck: Json): boolean {
  return text(recheck.signature) !== undefined;
}

function Item({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemLabel}>{label}</div>
      <div className={styles.itemValue}>{children}</div>
    </div>
  );
}

/** "整改复查": a signed notice, its finished rechecks and the recheck it waits for. */
export function ZGTZDetailPage({ id }: ZGTZDetailPageProps) {
  const page = usePage();
  const navigator = useNavigator();
  const user = useSession();
  const load = useLatestLoad();
  const saving = useSubmit();
  const [loaded, setLoaded] = useState(false);
  const [notice, setNotice] = useState<Json>({});
  const [replays, setReplays] = useState<Json[]>([]);
  const result = useTextController('');
  const [actualDate, setActualDate] = useState<Date>();
  const [nextDate, setNextDate] = useState<Date>();
  const [ended, setEnded] = useState(true);
  const [replySignature, setReplySignature] = useState<string>();

  const fetchData = () =>
    load.run(request.get('zgnotice/selectNoticeSingle', { id })).then((reply) => {
      if (!reply) return;
      setLoaded(true);
      if (!reply.ok) return;
      const data = record(reply.data);
      const rechecks = records(data.replays);
      setNotice(record(data.notice));
      setReplays(rechecks);
      const pending = rechecks.at(-1);
      if (!pending) return;
      setEnded(text(pending.isover) === undefined || intText(pending.isover) === 1);
      result.onChange(textOr(pending.problem));
      setActualDate(dateOfMillis(pending.checkTime));
      setNextDate(dateOfMillis(pending.recheckTime));
      // A recheck signed already keeps its signature when it is saved again.
      setReplySignature(signaturePath(pending.signature));
    });
  const firstLoad = useEffectEvent(() => void fetchData());
  useEffect(() => firstLoad(), []);

  useEvent(SaveSignItemEvent, (event) => {
    if (event.key === REPLY_SIGN_TAG && event.path) setReplySignature(event.path);
  });

  const finished = intText(notice.ending) === 1;
  const pendingReview = replays.at(-1);
  const reviewOverList = replays.filter(isFinished);
  const labels = recheckLabels(pendingReview?.checkNumber);

  const showPickerDateTime = (isActual: boolean) => {
    platform().keyboard.hide();
    DatePickerUtil.showDatePicker(
      ({ value }) => {
        const day = new Date(value.getFullYear(), value.getMonth(), value.getDate());
        if (isActual) setActualDate(day);
        else setNextDate(day);
      },
      7,
      { title: '日期选择' },
    );
  };

  const sign = () => void navigator.open({ page: 'SignPage', tag: REPLY_SIGN_TAG });

  const handleSaved = () => {
    if (saving.running()) return;
    if (result.value === '') {
      GetUtil.showInSnackBar('请输入复查结果');
      return;
    }
    if (!actualDate) {
      GetUtil.showInSnackBar('请选择实际检查时间');
      return;
    }
    // Nothing to save without a pending recheck (the panel is not shown then).
    if (!pendingReview) return;
    platform().keyboard.hide();
    void saving.submit(
      async () => {
        const reply = await request.post('zgnotice/updateReplayById', {
          id: pendingReview.id,
          isover: ended ? 1 : 0,
          checkNumber: pendingReview.checkNumber,
          problem: result.value,
          noticeId: pendingReview.noticeId,
          checkTime: dayOf(actualDate),
          recheckTime: nextDate ? dayOf(nextDate) : undefined,
          signature: replySignature,
        });
        // Saved on the server: the list learns of it even if this page was left meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveSpcRecordEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  const save =
    loaded && isServiceAreaEmployee(user) && !finished
      ? { text: '保存', onTap: handleSaved, disabled: saving.busy }
      : undefined;

  const createTime = dateOfMillis(notice.createTime);
  const checkUser = textOr(notice.checkUser);
  const header = (
    <section className={styles.card} aria-label="通知书">
      <div className={styles.headLine}>
        <span className={styles.year}>{createTime ? createTime.getFullYear() : ''}</span>
        <span className={styles.created}>{dayOf(createTime)}</span>
      </div>
      <div className={styles.paper}>文件号：{textOr(notice.paperNumber)}</div>
      <div className={styles.inspector}>
        <StampPainter text={checkUser.slice(-1)} size={28} />
        <span className={styles.checkUser}>{checkUser}</span>
        <span className={styles.headArea}>{textOr(notice.areaName)}</span>
      </div>
    </section>
  );

  const checkInfo = (
    <section className={styles.card} aria-label="检查信息">
      <div className={styles.pair}>
        <Item label="被通知单位">{textOr(notice.remark2)}</Item>
        <Item label="检查项目">{textOr(notice.checkItem)}</Item>
      </div>
      <Item label="检查时间">{dayText(notice.checkTime)}</Item>
      <Item label="整改问题">{textOr(notice.problem)}</Item>
      <Item label="复查时间">{dayText(notice.recheckTime)}</Item>
      <Item label="被检单位签字">
        <SignatureBox path={notice.signature} />
      </Item>
    </section>
  );

  const reviewResult = reviewOverList.length > 0 && (
    <section className={styles.card} aria-label="复检结果">
      {reviewOverList.map((r, i) => {
        const n = numeral(r.checkNumber);
        return (
          <Fragment key={`${textOr(r.id)}-${i}`}>
            <div className={styles.reviewTitle}>{n ? `第${n}次复检结果` : '复检结果'}</div>
            <Item label="检查时间">{dayText(r.checkTime)}</Item>
            <Item label="复查结果">{textOr(r.problem)}</Item>
            {intText(r.isover) !== 1 && <Item label="下一次复查时间">{dayText(r.recheckTime)}</Item>}
            <Item label="被检单位签字">
              <SignatureBox path={r.signature} />
            </Item>
            {reviewOverList.length > 1 && <FormDivider />}
          </Fragment>
        );
      })}
    </section>
  );

  const pendingPanel = pendingReview && !finished && (
    <section className={styles.panel} aria-label="待复检">
      <StatefulFormTextArea label={labels.result} placeholder="请填写复检内容..." controller={result} />
      <FormSelection label={labels.actual} value={dayOf(actualDate)} onTap={() => showPickerDateTime(true)} />
      <div className={styles.radios} role="radiogroup" aria-label="整改结论">
        <SARadio label="整改结束" checked={ended} onTap={() => setEnded(true)} />
        <SARadio label="继续整改" checked={!ended} onTap={() => setEnded(false)} />
      </div>
      <FormDivider />
      {!ended && (
        <FormSelection label={labels.next} value={dayOf(nextDate)} onTap={() => showPickerDateTime(false)} />
      )}
      <div className={styles.sign}>
        <SignLabel />
        <SignButton path={replySignature} onTap={sign} />
      </div>
    </section>
  );

  return (
    <FormPage title="整改复查" action={save} busy={saving.busy} busyText="提交中" bodyClassName={styles.body}>
      {!loaded ? (
        <LoadingWidget />
      ) : (
        <>
          {header}
          {checkInfo}
          {reviewResult}
          {pendingPanel}
        </>
      )}
    </FormPage>
  );
}
