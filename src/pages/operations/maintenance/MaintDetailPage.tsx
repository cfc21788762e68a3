import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { concatImages } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { intText, text, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { FormPage } from '@/widgets/FormPage';
import { SectionTitle, SelectionTile } from '@/widgets/form';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { NoteRow, PhotosField, RequestPhotos, TextRow, useRepairPhotos } from '../repairForm';
import { assetLabel, photoPaths } from './maintenanceRecord';
import styles from './MaintDetailPage.module.css';

/** The results a handling may record, in the picker's order. */
const RESULTS = [
  { code: 0, label: '已修复' },
  { code: 1, label: '停用' },
  { code: 3, label: '报废' },
] as const;

export type DealResult = (typeof RESULTS)[number]['code'];

/** A recorded result, or undefined for none or a code that is never a result (2, 4). */
function resultOf(value: unknown): DealResult | undefined {
  const code = intText(value);
  return RESULTS.find((r) => r.code === code)?.code;
}

/** Shown when "保存" is tapped without a result. */
export const RESULT_REQUIRED = '请选择处理状态';

export interface MaintDetailPageProps {
  /** The list's row, as the server sent it; the page edits a copy. */
  record: Json;
}

/** "详情": one maintenance request, and where its service area records the handling. */
export function MaintDetailPage({ record }: MaintDetailPageProps) {
  const page = usePage();
  const user = useSession();
  const status = intText(record.status);
  const canEdit = isServiceAreaAccount(user) && status !== 2;
  const unhandled = text(record.remark) === '0';
  const [editMode, setEditMode] = useState(unhandled);
  // Only those who may record a handling get "已修复" preset; the others see what was recorded.
  const [dealResult, setDealResult] = useState<DealResult | undefined>(() =>
    unhandled && canEdit ? 0 : resultOf(record.dealResult),
  );
  const [construction, setConstruction] = useState(() => textOr(record.construction));
  const [dealInfo, setDealInfo] = useState(() => textOr(record.dealInfo));
  const photoUpload = useRepairPhotos(() => photoPaths(record.imgend));
  const saving = useSubmit();
  const editing = canEdit && editMode;

  const showPickerStatus = () =>
    showWheelPicker(
      RESULTS.map((r) => r.label),
      0,
      (i) => setDealResult(RESULTS[i]?.code),
    );

  const saveDealResult = () => {
    if (saving.running()) return;
    if (dealResult === undefined) {
      GetUtil.showInSnackBar(RESULT_REQUIRED);
      return;
    }
    void saving.submit(
      () =>
        request.post('maintenance/completeMaint', {
          id: record.id,
          dealResult,
          dealInfo,
          construction,
          imgend: concatImages(photoUpload.photos),
        }),
      () => {
        Constants.eventBus.fire(new SaveMaintenanceEvent());
        page.pop();
      },
    );
  };

  const action =
    canEdit &&
    (editing
      ? // Photos still uploading would be left out of the handling.
        { text: '保存', onTap: saveDealResult, disabled: saving.busy || photoUpload.uploading }
      : { text: '修改', onTap: () => setEditMode(true) });

  const acceptance = () => {
    if (status === 2) return <div className={styles.waiting}>等待管理处受理</div>;
    const opinion = textOr(record.rnotice);
    const time = textOr(record.rnoticeTime);
    if (!opinion && !time) return <div className={styles.noAcceptance}>该项维修无需管理处受理</div>;
    return (
      <>
        <div className={styles.line}>受理意见: {opinion}</div>
        <div className={styles.line}>受理时间: {time}</div>
      </>
    );
  };

  return (
    <FormPage title="详情" action={action} busy={saving.busy} busyText="提交中" bodyClassName={styles.body}>
      <SectionTitle title="报修详情" />
      <div className={styles.line}>报修设备: {assetLabel(record)}</div>
      <div className={styles.line}>设备编号: {textOr(record.assetId)}</div>
      <div className={styles.line}>报修情况: {textOr(record.assetInfo)}</div>
      <RequestPhotos paths={photoPaths(record.imgbefore)} />
      <SectionTitle title="受理情况" />
      {acceptance()}
      {(canEdit || status === 4) && (
        <>
          <SectionTitle title="维修处理" />
          <SelectionTile
            label="处理状态"
            value={RESULTS.find((r) => r.code === dealResult)?.label}
            onTap={editing ? showPickerStatus : undefined}
          />
          <TextRow label="施工单位" value={construction} onChange={setConstruction} disabled={!editing} />
          <NoteRow label="处理情况" height={74} value={dealInfo} onChange={setDealInfo} disabled={!editing} />
          <PhotosField upload={photoUpload} editable={editing} />
        </>
      )}
    </FormPage>
  );
}
