import { TextArea } from 'antd-mobile';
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
import { AppBar } from '@/widgets/AppBar';
import { InputTile, SectionTitle, SelectionTile } from '@/widgets/form';
import { fieldStyle } from '@/widgets/form/FormRow';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { ProgressDialog } from '@/widgets/states';
import { pickOne } from '../pickOne';
import { useWatermarkAddress } from '../useWatermarkAddress';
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
  const { photos, uploading, upload, remove } = usePhotoUpload(() => pathsOf(record.resultPic));
  const address = useWatermarkAddress();
  const saving = useSubmit();

  const showPickerCompleteStatus = () => pickOne(RESULT_STATES, 0, (i) => setResultState(i + 1));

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
          resultPic: concatImages(photos),
        });
        // Stored on the server: the list reloads even when this page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveMaintenanceEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  const requestPhotos = pathsOf(record.repairPic);
  return (
    <ProgressDialog
      loading={saving.busy}
      msg="请求中..."
      child={
        <div className={styles.page}>
          <AppBar
            title="维修详情"
            right={
              canEdit ? (
                // Photos still uploading would be left out of the completion.
                <button
                  type="button"
                  className={styles.action}
                  disabled={saving.busy || uploading}
                  onClick={submit}
                >
                  保存
                </button>
              ) : undefined
            }
          />
          <div className={styles.body}>
            <SectionTitle title="报修详情" />
            <div className={styles.line}>报修设备: {deviceOf(intText(record.repairType))}</div>
            <div className={styles.line}>联系人: {textOr(record.contacts)}</div>
            <div className={styles.line}>联系电话: {textOr(record.contactsPhone)}</div>
            <div className={styles.line}>报修情况: {textOr(record.repairMsg)}</div>
            {requestPhotos.length > 0 && (
              <div className={styles.photos}>
                <ImageList editable={false} images={requestPhotos} paddingH={15} />
              </div>
            )}
            <SectionTitle title="受理情况" />
            <div className={styles.line}>受理状态: {detailState(dealStatus)}</div>
            {dealStatus !== 1 && (
              <>
                <div className={styles.line}>处理人: {textOr(record.deal_user)}</div>
                <div className={`${styles.line} ${styles.clamped}`}>
                  处理情况: {textOr(record.dealSituation)}
                </div>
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
                <InputTile
                  label="维修情况"
                  height={62}
                  right={
                    <TextArea
                      className={styles.input}
                      style={fieldStyle}
                      aria-label="维修情况"
                      placeholder="未填写"
                      rows={3}
                      value={resultMsg}
                      onChange={setResultMsg}
                    />
                  }
                />
                <div className={styles.caption}>图片</div>
                <ImageList
                  editable
                  images={photos}
                  addr={address}
                  paddingH={15}
                  onAdd={(paths) => void upload(paths)}
                  onDelete={remove}
                />
              </>
            )}
          </div>
        </div>
      }
    />
  );
}
