import { Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { memo, useId, useReducer, useState, type MouseEvent } from 'react';
import editIcon from '@/assets/images/edit.svg';
import editingIcon from '@/assets/images/edit2.svg';
import { concatImages, imageStrToList } from '@/core/files';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { integer, real, shown, text, textOr, type Json } from '@/core/helpers/read';
import { useMounted, useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaEmployee, useSession, type UserInfo } from '@/core/session';
import { Capsule } from '@/widgets/decorations';
import { ImageList } from '@/widgets/photos/ImageList';
import { Spinner } from '@/widgets/Spinner';
import styles from './EditableImageTile.module.css';

const GREY = '#939396';
const ORANGE = '#FF7E37';

/** The kind of task: a spot check, a weekly or monthly task, or the run of the day. */
export function taskTypeOfRecord(record: Json): string {
  if (integer(record.dataSource) === 1) return '抽检';
  const run = integer(record.dataDistribute);
  if (run === 7) return '周任务';
  if (run === 30) return '月任务';
  return `第${textOr(record.dataDistribute)}次`;
}

export interface RecordStatus {
  label: string;
  color: string;
  /** A done record's verdict on its score. */
  capsule?: { text: string; color: string };
}

export function statusForRecord(record: Json): RecordStatus {
  switch (integer(record.status)) {
    case 1:
      return { label: '进行中', color: GREY };
    case 2: {
      const score = real(record.checkScore);
      const total = real(record.totalScore);
      const capsule =
        score === undefined || total === undefined
          ? { text: '未知', color: '#B6B6B6' }
          : score === total
            ? { text: '满分', color: '#65C9A7' }
            : { text: '扣分', color: '#F9A353' };
      return { label: '得分', color: GREY, capsule };
    }
    case 3:
      return { label: '已过期', color: ORANGE };
    default:
      return { label: '未开始', color: GREY };
  }
}

/** A done record's score of its maximum, both rounded; else the items scored of all. */
export function scoreForRecord(record: Json): string {
  if (integer(record.status) === 2) {
    const total = real(record.totalScore);
    return `${Math.round(real(record.checkScore) ?? 0)} / ${total === undefined ? '--' : Math.round(total)}`;
  }
  return `${shown(record.inputCount)} / ${shown(record.itemsCount)}`;
}

export interface ReportBadge {
  text: string;
  from: string;
  to: string;
}

/** The state of an overdue report, for an expired task only. */
export function reportBadge(record: Json): ReportBadge | undefined {
  if (integer(record.status) !== 3 || integer(record.dataSource) !== 0) return undefined;
  switch (integer(record.report)) {
    case 1:
      return { text: '审核中', from: '#FFB668', to: '#FF7E37' };
    case 2:
      return { text: '通过', from: '#A3F377', to: '#00C7A4' };
    case 3:
      return { text: '驳回', from: '#FF9382', to: '#F04139' };
    default:
      return { text: '未上报', from: '#7D899B', to: '#525C6B' };
  }
}

/** A service-area employee may change the photos of a record that has not expired. */
export function canEdit(record: Json, user: Pick<UserInfo, 'countType' | 'isEmployee'>): boolean {
  return isServiceAreaEmployee(user) && integer(record.status) !== 3;
}

/** The record's photos: its `remark` split at ",", empty pieces dropped. */
export function imageList(record: Json): string[] {
  return imageStrToList(text(record.remark)).filter((p) => p.length > 0);
}

function dateOf(millis: unknown, pattern: string): string {
  const n = real(millis);
  return n === undefined ? '' : format(n, pattern);
}

const keepInside = (e: MouseEvent) => e.stopPropagation();

export interface EditableImageTileProps {
  /** The list's own map: photo changes are written into it. */
  record: Json;
  /** Stamped on camera photos; none until the list has a fix. */
  addr?: string;
}

/** One check record of a list: its state at a glance, its photos, and its items on a tap. */
export const EditableImageTile = memo(function EditableImageTile({ record, addr }: EditableImageTileProps) {
  const navigator = useNavigator();
  const user = useSession();
  const mounted = useMounted();
  // The list's map itself; a reload draws new cards for new maps.
  const [rec] = useState(record);
  const ids = useId();
  const [editing, setEditing] = useState(false);
  const [uploads, setUploads] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const save = useSubmit();
  const photos = imageList(rec);
  // A save waits for the uploads, so the record saved holds every photo the card shows.
  const busy = save.busy || uploads > 0;
  const busyLabel = save.busy ? '保存中' : '上传中';

  const setPhotos = (paths: string[]) => {
    rec.remark = concatImages(paths);
    redraw();
  };

  const uploadPic = async (paths: string[]) => {
    setUploads((n) => n + 1);
    const reply = await request.uploadPics(paths);
    if (reply.ok) {
      const stored = String(reply.data)
        .split(',')
        .filter((p) => p.length > 0);
      rec.remark = concatImages([...imageList(rec), ...stored]);
    }
    if (!mounted.current) return;
    setUploads((n) => n - 1);
    if (reply.ok) redraw();
    else Toast.show({ content: reply.message, position: 'center' });
  };

  const saveCheckImages = () =>
    void save.submit(
      () =>
        request.post('check/editCheckRecord', {
          recordId: rec.recordId,
          remark: concatImages(imageList(rec)),
        }),
      () => {
        setEditing(false);
        Toast.show({ content: '修改成功', position: 'center' });
      },
      // The card stays in edit mode, so the photos can be saved again.
      (message) => Toast.show({ content: message, position: 'center' }),
    );

  const tapEdit = (e: MouseEvent) => {
    e.stopPropagation();
    if (busy || save.running()) return;
    if (editing) saveCheckImages();
    else setEditing(true);
  };

  const openItems = () =>
    void navigator.open({
      page: 'CheckItemsPage',
      record: rec,
      dataSource: integer(rec.dataSource),
      status: integer(rec.status),
    });

  const status = statusForRecord(rec);
  const badge = reportBadge(rec);
  const expired = integer(rec.status) === 3;
  return (
    <article className={styles.card} onClick={openItems}>
      {/* The card's button for fingers and keys alike; its click reaches the card. Controls and
          photos lie above it and keep their taps to themselves. */}
      <button type="button" className={styles.open} aria-labelledby={`${ids}-area ${ids}-kind`} />
      <div className={styles.firstLine}>
        <span id={`${ids}-area`} className={styles.area}>
          {textOr(rec.areaName)} {textOr(rec.directionId)}区
        </span>
        {canEdit(rec, user) && (
          <button
            type="button"
            className={styles.edit}
            aria-label={busy ? busyLabel : editing ? '保存照片' : '编辑照片'}
            aria-busy={busy}
            onClick={tapEdit}
          >
            {busy ? (
              <Spinner className={styles.spinner} label={busyLabel} />
            ) : (
              <img className={styles.editIcon} src={editing ? editingIcon : editIcon} alt="" />
            )}
          </button>
        )}
        <span className={styles.detail} aria-hidden>
          详情
          <RightOutline />
        </span>
      </div>
      <div className={styles.secondLine}>
        <span id={`${ids}-kind`} className={styles.kind}>
          {textOr(rec.channelName)} 【 {taskTypeOfRecord(rec)} 】
        </span>
        {badge && (
          <span
            className={styles.badge}
            style={{ backgroundImage: `linear-gradient(to right, ${badge.from}, ${badge.to})` }}
          >
            {badge.text}
          </span>
        )}
      </div>
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.status} style={{ color: status.color }}>
            {status.label}
            {status.capsule && (
              <Capsule
                color={status.capsule.color}
                child={<span className={styles.capsuleText}>{status.capsule.text}</span>}
              />
            )}
          </span>
          <span className={styles.value}>{scoreForRecord(rec)}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.caption}>扣分项</span>
          <span className={styles.value}>{shown(rec.unqualifiedCount)}</span>
        </div>
        <div className={styles.column}>
          <span className={styles.caption}>检查人</span>
          <span className={`${styles.value} ${styles.ellipsis}`}>{textOr(rec.checkUser)}</span>
        </div>
        <div className={`${styles.column} ${styles.dateColumn}`}>
          {expired ? (
            <>
              <span className={styles.caption} style={{ color: ORANGE }}>
                任务日期
              </span>
              <span className={styles.value}>{dateOf(rec.createTime, 'yyyy-MM-dd')}</span>
            </>
          ) : (
            <>
              <span className={styles.caption}>检查时间</span>
              <span className={styles.value}>
                {real(rec.checkTime) === undefined ? '' : TimeUtils.formatDate(real(rec.checkTime))}
              </span>
            </>
          )}
        </div>
      </div>
      {(photos.length > 0 || editing) && (
        <div className={styles.photos} onClick={keepInside}>
          <ImageList
            editable={editing && !save.busy}
            images={photos}
            addr={addr}
            showSrcPicker={false}
            fromGallery={false}
            paddingH={0}
            onAdd={(paths) => void uploadPic(paths)}
            onPreparing={(on) => setUploads((n) => Math.max(0, n + (on ? 1 : -1)))}
            // The browser counts from its own list, which shrinks as the record's does.
            onDelete={(index) => setPhotos(imageList(rec).filter((_, i) => i !== index))}
          />
        </div>
      )}
    </article>
  );
});
