import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { concatImages, imageStrToList } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { integer, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { FormPage } from '@/widgets/FormPage';
import { BottomSheetUtil } from '@/widgets/BottomSheetUtil';
import { FormSelection, FormText, FormTextArea, FormTextField, useTextController } from '@/widgets/form';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { useWatermarkAddress } from '@/widgets/photos/useWatermarkAddress';
import styles from './FireFightingPage.module.css';

export interface FireFightingPageProps {
  /** The place's check as the list sent it; edited in place. */
  record: Json;
}

const SECONDS = 'yyyy-MM-dd HH:mm:ss';

/** Whether the place's check of this period is done: then the form opens read-only. */
export const isChecked = (record: Json): boolean => integer(record.ischeck) === 1;

const storedPhotos = (value: unknown) => imageStrToList(textOr(value)).filter((p) => p.length > 0);

/** A check not done yet starts afresh whatever the record still holds, signed by the user. */
function openRecord(record: Json): { photos: string[]; replaced: boolean } {
  if (isChecked(record)) {
    return { photos: storedPhotos(record.img), replaced: integer(record.equipReplace) === 1 };
  }
  record.checkUser = UserInfo.currentUser.userName;
  return { photos: [], replaced: false };
}

/** What the check time row shows: now for a check to be done, else when it was done. */
export function checkTimeText(record: Json, now: Date = new Date()): string {
  if (!isChecked(record)) return format(now, SECONDS);
  const millis = integer(record.checkTime);
  return millis === undefined ? textOr(record.updateTime) : format(new Date(millis), SECONDS);
}

/** The check of the fire facilities at one place, with replaced equipment, findings and photos. */
export function FireFightingPage({ record }: FireFightingPageProps) {
  const page = usePage();
  const [opened] = useState(() => openRecord(record));
  const [editable, setEditable] = useState(() => !isChecked(record));
  const [replaced, setReplaced] = useState(opened.replaced);
  const { photos, uploading, listProps } = usePhotoUpload(() => opened.photos);
  const remark = useTextController(textOr(record.remark1));
  const replaceRemark = useTextController(textOr(record.replaceRemark));
  const replaceNum = useTextController(textOr(record.replaceNum));
  const address = useWatermarkAddress();
  const saving = useSubmit();
  // The record's id as it was given, whatever happens to the map meanwhile.
  const id = useRef(record.id);

  const showChooseSheet = () =>
    BottomSheetUtil.showBottomSheet(
      ['否', '是'],
      (index) => {
        if (!page.isClosed()) setReplaced(index === 1);
      },
      '是否更换设备',
    );

  const handleSaved = () => {
    if (remark.value === '') {
      GetUtil.showInSnackBar('请填写检查情况');
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const params = {
      id: id.current,
      remark1: remark.value,
      img: concatImages(photos),
      equipReplace: replaced ? 1 : 0,
      replaceNum: replaceNum.value,
      replaceRemark: replaceRemark.value,
    };
    void saving.submit(
      async () => {
        const reply = await request.post('specialCheck/saveXfss', params);
        // Saved on the server: the lists reload even if the page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveSpcRecordEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  const action = editable
    ? { text: '保存', onTap: handleSaved, disabled: saving.busy }
    : { text: '修改', onTap: () => setEditable(true) };

  const side = textOr(record.directionId);
  const title = `${side ? `${side}区 ` : ''}${textOr(record.location)}`;
  return (
    <FormPage
      title={title}
      centerTitle={false}
      action={action}
      busy={saving.busy || uploading}
      busyText={saving.busy ? '提交中' : '上传中'}
      bodyClassName={styles.body}
    >
      <FormText label="位置" value={textOr(record.location)} />
      <FormText label="检查人" value={textOr(record.checkUser)} />
      <FormText label="检查时间" value={checkTimeText(record)} />
      <FormSelection label="是否更换设备" value={replaced ? '是' : '否'} onTap={showChooseSheet} />
      {replaced && (
        <>
          <FormTextField label="更换数量:" keyboardType="number" controller={replaceNum} />
          <FormTextArea label="更换说明:" controller={replaceRemark} />
        </>
      )}
      <FormTextArea label="检查情况" controller={remark} />
      <div className={styles.photos}>
        <ImageList paddingH={15} editable={editable} {...listProps} addr={address} />
      </div>
    </FormPage>
  );
}
