import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { Constants } from '@/core/constants';
import { ReportExpiredEvent } from '@/core/events';
import { concatImages } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { buildReportDesc } from './reportText';
import styles from './CheckReportPage.module.css';

export const REASON_MISSING = '请填写情况说明!';

export interface CheckReportPageProps {
  /** The expired task, shared with the opener. */
  task: Json;
}

/** "过期任务上报": why a scheduled inspection expired, with photos, sent for approval. */
export function CheckReportPage({ task }: CheckReportPageProps) {
  const page = usePage();
  // The opener's map itself: once reported it leads to the flow, not to a second report.
  const [rec] = useState(task);
  const [reason, setReason] = useState('');
  const { photos, uploading, listProps } = usePhotoUpload();
  const report = useSubmit();

  const submit = () => {
    platform().keyboard.hide();
    if (report.running()) return;
    // Blanks alone count as a reason.
    if (reason === '') {
      GetUtil.showInSnackBar(REASON_MISSING);
      return;
    }
    const me = UserInfo.currentUser;
    const params = {
      recordId: rec.recordId,
      remark: reason,
      desc: buildReportDesc(rec, { areaName: me.areaName, userName: me.userName ?? '' }, reason),
      imgs: concatImages(photos),
    };
    void report.submit(
      async () => {
        const reply = await request.post('check/reportExpired', params);
        // Filed on the server: the lists hear of it even when this page has closed meanwhile.
        if (reply.ok) {
          Object.assign(rec, { report: 1 });
          Constants.eventBus.fire(new ReportExpiredEvent());
        }
        return reply;
      },
      () => page.replace({ page: 'CheckReportFlowPage', recordId: rec.recordId }),
    );
  };

  return (
    <FormPage
      title="过期任务上报"
      centerTitle={false}
      busy={report.busy || uploading}
      busyText={report.busy ? '提交中' : '上传中'}
    >
      <p className={styles.note}>
        服务区管理人员因公事导致巡检任务过期，可在此填写原因并上报，由管理处审核通过后，将任务改为完成
      </p>
      <div className={styles.field}>
        <TextArea
          className={styles.reason}
          placeholder="情况说明"
          value={reason}
          onChange={setReason}
          autoSize={{ minRows: 3, maxRows: 5 }}
        />
      </div>
      <ImageList editable {...listProps} addr="" paddingH={15} />
      <button type="button" className={styles.submit} disabled={report.busy} onClick={submit}>
        上报
      </button>
    </FormPage>
  );
}
