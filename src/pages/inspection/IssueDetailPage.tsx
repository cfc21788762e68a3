import { TextArea } from 'antd-mobile';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Constants } from '@/core/constants';
import { ProcIssueEvent } from '@/core/events';
import { concatImages, imageStrToList } from '@/core/files';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { integer, real, record, text, textOr, type Json } from '@/core/helpers/read';
import { useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { isServiceAreaEmployee, useSession } from '@/core/session';
import { FormPage } from '@/widgets/FormPage';
import { InputTile, SectionTitle, SelectionTile } from '@/widgets/form';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { useLocate } from './locate';
import styles from './IssueDetailPage.module.css';

export const SOURCES = ['无', '人员问题', '设施问题'] as const;

/** The label of an issue's source; none, unknown or out of range reads "无". */
export function sourceLabel(question: unknown): string {
  const q = integer(question);
  return q === 2 ? SOURCES[1] : q === 3 ? SOURCES[2] : SOURCES[0];
}

const pathsOf = (value: unknown) => imageStrToList(textOr(value)).filter((p) => p.length > 0);

function dateText(millis: unknown): string {
  return typeof millis === 'number' && Number.isFinite(millis) ? TimeUtils.formatDate(millis) : '';
}

/** "得分/总分": the whole part of the score over the full marks; nothing without the item. */
function scoreText(issue: Json): string {
  if (issue.item == null || typeof issue.item !== 'object') return '';
  const score = real(issue.checkScore);
  return `${score === undefined ? '' : Math.trunc(score)}/${textOr(record(issue.item).score)}`;
}

export interface IssueDetailPageProps {
  /** The issue's map, as the list that opened the page holds it. */
  issue: Json;
}

/** "详情": one issue, and for a service-area employee how it was handled. */
export function IssueDetailPage({ issue: given }: IssueDetailPageProps) {
  const page = usePage();
  const mounted = useMounted();
  const canEdit = isServiceAreaEmployee(useSession());
  const [issue, setIssue] = useState<Json>(given);
  const [dealResult, setDealResult] = useState(() => textOr(given.dealResult));
  const [editing, setEditing] = useState(() => integer(given.dataStatus) !== 2);
  const [address, setAddress] = useState('');
  const photos = usePhotoUpload(() => pathsOf(given.dealImg));
  const saving = useSubmit();
  // What the user changed before the stored issue arrived: the arrival must not undo it.
  const edited = useRef({ text: false, photos: false, question: undefined as number | undefined });

  useLocate(
    (position, addr) => {
      console.log(
        `getLocation result ${addr} ${position ? `${position.latitude},${position.longitude}` : ''}`,
      );
      setAddress(addr);
    },
    { quiet: true },
  );

  const fetchCheckDetail = useEffectEvent(() => {
    void request
      .get('checkdetail/doneDetail', { detailId: given.detailId, itemId: given.itemId })
      .then((reply) => {
        if (!reply.ok || !mounted.current) return;
        const stored = record(reply.data);
        // A reply without a record leaves the issue as it was handed over.
        if (Object.keys(stored).length === 0) return;
        const { text: textEdited, photos: photosEdited, question } = edited.current;
        setIssue(question === undefined ? stored : { ...stored, question });
        // Filled from the stored issue, so that saving never sends "" over a stored handling.
        const storedText = text(stored.dealResult);
        if (!textEdited && storedText !== undefined) setDealResult(storedText);
        if (!photosEdited && text(stored.dealImg) !== undefined) photos.replace(pathsOf(stored.dealImg));
      });
  });
  useEffect(() => fetchCheckDetail(), []);

  const showPickerSrc = () =>
    showWheelPicker(SOURCES, 0, (index) => {
      console.log(`[${index}] [${SOURCES[index]}]`);
      edited.current.question = index + 1;
      setIssue((current) => ({ ...current, question: index + 1 }));
    });

  const uploadPic = (paths: string[]) => {
    edited.current.photos = true;
    void photos.upload(paths);
  };

  const removePhoto = (index: number) => {
    edited.current.photos = true;
    photos.remove(index);
  };

  const saveDealResult = () => {
    // The photos being uploaded would be left out of what is saved.
    if (photos.uploading) return;
    void saving.submit(
      async () => {
        const reply = await request.post('checkdetail/process', {
          detailId: issue.detailId ?? given.detailId,
          itemId: issue.itemId ?? given.itemId,
          question: issue.question,
          dataStatus: issue.dataStatus,
          dealResult,
          dealImg: concatImages(photos.photos),
        });
        // Handled on the server: the lists reload even if this page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new ProcIssueEvent());
        return reply;
      },
      () => page.pop(),
    );
  };

  const action =
    canEdit &&
    (editing
      ? { text: '保存', onTap: saveDealResult, disabled: saving.busy || photos.uploading }
      : { text: '修改', onTap: () => setEditing(true) });

  const dealPanel = () => {
    if (!canEdit && integer(issue.dataStatus) !== 2) {
      return <div className={styles.undone}>该问题还未处理</div>;
    }
    return (
      <>
        <SelectionTile
          label="问题来源"
          placeholder="请选择"
          value={sourceLabel(issue.question)}
          onTap={showPickerSrc}
        />
        <InputTile
          label="处理情况"
          height={74}
          right={
            <TextArea
              className={styles.text}
              aria-label="处理情况"
              placeholder="未填写"
              rows={3}
              value={dealResult}
              onChange={(value) => {
                edited.current.text = true;
                setDealResult(value);
              }}
            />
          }
        />
        <div className={styles.label}>图片</div>
        <ImageList
          // Only an employee's changes can be saved, so only an employee may change them.
          editable={canEdit && editing}
          images={photos.photos}
          addr={address}
          onAdd={uploadPic}
          onPreparing={photos.preparing}
          onDelete={removePhoto}
        />
      </>
    );
  };

  const checkPhotos = pathsOf(issue.checkImg);
  return (
    <FormPage title="详情" action={action} busy={saving.busy} busyText="提交中" bodyClassName={styles.body}>
      <SectionTitle title="检查情况" />
      <div className={styles.lines}>
        <div className={styles.line}>检查条目: {textOr(issue.checkContent)}</div>
        <div className={styles.line}>得分/总分: {scoreText(issue)}</div>
        <div className={styles.line}>检查人: {textOr(issue.checkUser)}</div>
        <div className={styles.line}>检查时间: {dateText(issue.createTime)}</div>
        <div className={styles.line}>检查情况: {textOr(issue.checkResult)}</div>
      </div>
      {checkPhotos.length > 0 && (
        <section aria-label="检查照片">
          <ImageList editable={false} images={checkPhotos} paddingH={15} />
        </section>
      )}
      <div className={styles.gap} />
      <SectionTitle title="问题处理" />
      {dealPanel()}
    </FormPage>
  );
}
