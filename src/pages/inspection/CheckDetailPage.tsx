import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { Constants } from '@/core/constants';
import { SaveCheckDetailEvent } from '@/core/events';
import { concatImages, imageStrToList } from '@/core/files';
import { integer, real, record, textOr, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { useSession } from '@/core/session';
import { FormPage } from '@/widgets/FormPage';
import { InputTile, SectionTitle, SelectionTile } from '@/widgets/form';
import { ImageList } from '@/widgets/photos/ImageList';
import { StoredImage } from '@/widgets/photos/StoredImage';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { showWheelPicker } from '@/widgets/WheelPicker';
import { mayScore } from './CheckItemTile';
import { useLocate } from './locate';
import styles from './CheckDetailPage.module.css';

export interface CheckDetailPageProps {
  item: Json;
  /** 1 a spot check; anything else a task check. */
  dataSource?: number;
  /** 3 an expired record: nothing can be saved. */
  status?: number;
}

const pathsOf = (value: unknown) => imageStrToList(textOr(value)).filter((p) => p.length > 0);

const SOURCES: Record<number, string> = { 1: '无', 2: '人员问题' };

/** "详情": scores one check item with its marks, what was found and photos. */
export function CheckDetailPage({ item, dataSource, status }: CheckDetailPageProps) {
  const page = usePage();
  useSession();
  const rules = record(item.item);
  const full = integer(rules.score) ?? 0;
  const done = integer(item.inputStatus) === 1;
  const [score, setScore] = useState(() => (done ? Math.round(real(item.checkScore) ?? 0) : full));
  const [result, setResult] = useState(() => (done ? textOr(item.checkResult) : ''));
  const { photos, uploading, listProps } = usePhotoUpload(() => pathsOf(item.checkImg));
  const [editing, setEditing] = useState(!done);
  const [address, setAddress] = useState('');
  const saving = useSubmit();

  useLocate((_, addr) => setAddress(addr));

  const canEdit = status !== 3 && mayScore(dataSource);

  const showPickerScore = () => {
    const values = Array.from({ length: full + 1 }, (_, i) => String(full - i));
    showWheelPicker(values, full - score, (i) => setScore(full - i));
  };

  const saveCheckDetail = () =>
    void saving.submit(
      async () => {
        const reply = await request.post('check/saveCheckItemDetail', {
          detailId: item.detailId,
          checkResult: result,
          checkScore: score,
          score: rules.score,
          checkImg: concatImages(photos),
        });
        // Saved on the server: the items page takes it even if this page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveCheckDetailEvent(record(reply.data)));
        return reply;
      },
      () => page.pop(),
    );

  const action =
    canEdit &&
    (editing
      ? { text: '保存', onTap: saveCheckDetail, disabled: saving.busy }
      : { text: '修改', onTap: () => setEditing(true) });

  const dealPhotos = pathsOf(item.dealImg);
  return (
    <FormPage
      title="详情"
      action={action}
      busy={saving.busy || uploading}
      busyText={saving.busy ? '提交中' : '上传中'}
    >
      <SelectionTile label="得分" value={String(score)} onTap={editing ? showPickerScore : undefined} />
      <InputTile
        label="检查情况"
        right={
          <TextArea
            className={styles.text}
            aria-label="检查情况"
            placeholder="未填写"
            value={result}
            onChange={setResult}
            disabled={!editing}
            autoSize={{ minRows: 1, maxRows: 3 }}
          />
        }
      />
      <div className={styles.label}>图片</div>
      <ImageList editable={editing} {...listProps} addr={address} showSrcPicker={false} fromGallery={false} />
      <SectionTitle title="评分说明" />
      <div className={styles.note}>评分分值: {textOr(rules.score)}</div>
      <div className={styles.note}>评分细则: {textOr(rules.itemRules)}</div>
      <div className={styles.note}>操作说明: {textOr(rules.ins)}</div>
      {integer(item.scoreStatus) === 2 && (
        <>
          <SectionTitle title="处理情况" />
          {integer(item.dataStatus) === 2 ? (
            <>
              <div className={styles.note}>
                问题来源: {SOURCES[integer(item.question) ?? 0] ?? '设施问题'}
              </div>
              <div className={styles.note}>处理情况: {textOr(item.dealResult)}</div>
              {done && textOr(item.dealImg).length >= 2 && (
                <div className={styles.deal}>
                  {dealPhotos.map((p, i) => (
                    <StoredImage key={`${i}:${p}`} className={styles.dealPhoto} path={p} />
                  ))}
                </div>
              )}
            </>
          ) : (
            <div className={styles.undone}>未处理</div>
          )}
        </>
      )}
    </FormPage>
  );
}
