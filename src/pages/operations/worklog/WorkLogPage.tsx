import { TextArea } from 'antd-mobile';
import { format, isValid, parse } from 'date-fns';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveWorkLogEvent } from '@/core/events';
import { CommonUtils, concatImages, imageStrToList } from '@/core/files';
import { DatePickerUtil } from '@/core/helpers/DatePickerUtil';
import { GetUtil } from '@/core/helpers/GetUtil';
import { record as asRecord, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession } from '@/core/session';
import { platform } from '@/platform/registry';
import { AppBar, type AppBarAction } from '@/widgets/AppBar';
import { FormPage } from '@/widgets/FormPage';
import { FormSelection } from '@/widgets/form';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { useWatermarkAddress } from '@/widgets/photos/useWatermarkAddress';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';
import styles from './WorkLogPage.module.css';

/** A "yyyy-MM-dd" work day as a local date; anything else is no date. */
export function parseWorkDay(value: unknown): Date | undefined {
  const day = text(value);
  if (day === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const date = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : undefined;
}

const photosOf = (img: unknown) => imageStrToList(textOr(img)).filter((p) => p.length > 0);

interface WorkLogFormProps {
  /** The log as the server sent it; an empty map for a new one. */
  record: Json;
  isNew: boolean;
  /** The id the page was opened with, for a reply that leaves its own out. */
  logId: string | undefined;
  /** Where the phone is, for the watermark of camera photos. */
  address: string;
}

/** The loaded log: the work day, the photos and the text. */
function WorkLogForm({ record, isNew, logId, address }: WorkLogFormProps) {
  const page = usePage();
  const canEdit = isServiceAreaEmployee(useSession());
  // The form writes the work day into the record it was given.
  const log = useRef(record);
  const [editing, setEditing] = useState(isNew);
  const [date, setDate] = useState<Date | undefined>(() =>
    isNew ? new Date() : parseWorkDay(record.workTime),
  );
  const [remark, setRemark] = useState(() => (isNew ? '' : textOr(record.remark)));
  const { photos, uploading, listProps } = usePhotoUpload(() => (isNew ? [] : photosOf(record.img)));
  const { busy, submit, running } = useSubmit();

  const showPickerDateTime = () =>
    DatePickerUtil.showDatePicker(({ value }) => setDate(value), 7, { title: '选择日期' });

  const _handleSaved = () => {
    if (running()) return;
    const workTime = date ? format(date, 'yyyy-MM-dd') : '';
    log.current.workTime = workTime;
    if (remark.length === 0) {
      GetUtil.showInSnackBar('请填写工作情况');
      return;
    }
    platform().keyboard.hide();
    const fields = {
      logId: log.current.logId ?? logId ?? '',
      remark,
      workTime,
      img: concatImages(photos),
    };
    void submit(
      async () => {
        const reply = await request.post('worklog/save', fields);
        // Saved on the server: the cache goes and the list reloads even if this page was closed.
        if (reply.ok) {
          void CommonUtils.clearCache();
          Constants.eventBus.fire(new SaveWorkLogEvent());
        }
        return reply;
      },
      () => page.pop(),
    );
  };

  const action: AppBarAction | false =
    canEdit &&
    (editing
      ? { text: '保存', onTap: _handleSaved, disabled: busy, tone: 'accent' }
      : { text: '修改', onTap: () => setEditing(true), tone: 'accent' });

  return (
    <FormPage title="工作日志" action={action} busy={busy || uploading} busyText={busy ? '提交中' : '上传中'}>
      <FormSelection
        label="工作日期"
        value={date ? format(date, 'yyyy-MM-dd') : undefined}
        onTap={showPickerDateTime}
      />
      <div className={styles.photos}>
        <ImageList paddingH={15} editable={editing} {...listProps} addr={address} />
      </div>
      <div className={styles.textBox}>
        <TextArea
          className={styles.text}
          aria-label="工作情况"
          placeholder="工作情况和待完成的事项"
          value={remark}
          onChange={setRemark}
          readOnly={!editing}
          rows={5}
          autoSize={{ minRows: 5, maxRows: 100 }}
        />
      </div>
    </FormPage>
  );
}

type Detail = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; record: Json };

export interface WorkLogPageProps {
  /** The log to show; none for a new log. */
  logId?: string;
}

/** "工作日志": one day's work log, which a service-area employee writes or changes. */
export function WorkLogPage({ logId }: WorkLogPageProps) {
  // Located from the moment the page opens, while the log still loads.
  const address = useWatermarkAddress();
  const latest = useLatestLoad();
  const [detail, setDetail] = useState<Detail>(() =>
    logId ? { state: 'loading' } : { state: 'loaded', record: {} },
  );

  const _fetchDetail = () =>
    latest.run(request.get('worklog/detail', { workLogId: logId })).then((reply) => {
      if (!reply) return;
      // A failed load offers "重试": an empty form here would save a second log for the day.
      setDetail(reply.ok ? { state: 'loaded', record: { ...asRecord(reply.data) } } : { state: 'failed' });
    });

  const firstLoad = useEffectEvent(() => {
    if (logId) void _fetchDetail();
  });
  useEffect(() => firstLoad(), []);

  const retry = () => {
    setDetail({ state: 'loading' });
    void _fetchDetail();
  };

  if (detail.state === 'loaded') {
    return <WorkLogForm record={detail.record} isNew={!logId} logId={logId} address={address} />;
  }
  return (
    <div className={styles.page}>
      <AppBar title="工作日志" />
      {detail.state === 'loading' ? <LoadingWidget /> : <SAErrorWidget onRetry={retry} />}
    </div>
  );
}
