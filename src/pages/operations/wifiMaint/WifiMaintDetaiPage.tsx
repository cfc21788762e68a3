import { useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { concatImages, imageStrToList } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { intText, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { platform } from '@/platform/registry';
import { FormPage } from '@/widgets/FormPage';
import { SectionTitle, SelectionTile } from '@/widgets/form';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { NoteRow, PhotosField, RequestPhotos, useRepairPhotos } from '../repairForm';
import { deviceOf, detailState, RESULT_STATES } from './wifiRepair';
import styles from './WifiMaint.module.css';

const pathsOf = (value: unknown) => imageStrToList(textOr(value)).filter((p) => p.length > 0);

/** A recorded result state, 1 to 3; anything else is none. */
function resultStateOf(value: unknown): number | undefined {
  const code = intText(value);
  return code !== undefined && code >= 1 && code <= RESULT_STATES.length ? code : undefined;
}

export interface WifiMaintDetaiPageProps {
  /** The list's row, as the server sent it; saving writes the result text into it. */
  record: Json;
}

/** "维修详情": one repair request, and its completion once the repair is done. */
export function WifiMaintDetaiPage({ record }: WifiMaintDetaiPageProps) {
  const page = usePage();
  const data = useRef(record);
  const dealStatus = intText(record.dealStatus);
  const canEdit = dealStatus === 3;
  const [resultState, setResultState] = useState(() => resultStateOf(record.resultStstus));
  const [resultMsg, setResultMsg] = useState(() => textOr(record.resultMsg));
  const photoUpload = useRepairPhotos(() => pathsOf(record.resultPic));
  const saving = useSubmit();

  const showPickerCompleteStatus = () => showWheelPicker(RESULT_STATES, 0, (i) => setResultState(i + 1));

  const submit = () => {
    platform().keyboard.hide();
    if (saving.running()) return;
    data.current.resultMsg = resultMsg;
    if (resultState === undefined) {
      GetUtil.showInSnackBar('请选择维修后状态');
      return;
    }
    void saving.submit(
      async () => {
        const reply = await request.post('wifiMaint/complete', {
          id: data.current.id,
          resultMsg: data.current.resultMsg,
          result_ststus: resultState,
          resultPic: concatImages(photoUpload.photos),
        });
        // Stored on the server: the list reloads even when this page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveMaintenanceEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  return (
    <FormPage
      title="维修详情"
      action={
        // Photos still uploading would be left out of the completion.
        canEdit && { text: '保存', onTap: submit, disabled: saving.busy || photoUpload.uploading }
      }
      busy={saving.busy}
      busyText="请求中..."
      bodyClassName={styles.body}
    >
      <SectionTitle title="报修详情" />
      <div className={styles.line}>报修设备: {deviceOf(intText(record.repairType))}</div>
      <div className={styles.line}>联系人: {textOr(record.contacts)}</div>
      <div className={styles.line}>联系电话: {textOr(record.contactsPhone)}</div>
      <div className={styles.line}>报修情况: {textOr(record.repairMsg)}</div>
      <RequestPhotos paths={pathsOf(record.repairPic)} />
      <SectionTitle title="受理情况" />
      <div className={styles.line}>受理状态: {detailState(dealStatus)}</div>
      {dealStatus !== 1 && (
        <>
          <div className={styles.line}>处理人: {textOr(record.deal_user)}</div>
          <div className={`${styles.line} ${styles.clamped}`}>处理情况: {textOr(record.dealSituation)}</div>
        </>
      )}
      {canEdit && (
        <>
          <SectionTitle title="维修完成" />
          <SelectionTile
            label="设备状态"
            placeholder=""
            value={resultState === undefined ? undefined : RESULT_STATES[resultState - 1]}
            onTap={showPickerCompleteStatus}
          />
          <NoteRow label="维修情况" value={resultMsg} onChange={setResultMsg} />
          <PhotosField upload={photoUpload} />
        </>
      )}
    </FormPage>
  );
}
