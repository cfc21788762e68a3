import { ActionSheet, Toast } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { CommonUtils } from '@/core/files';
import { GetUtil } from '@/core/helpers/GetUtil';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { openPopup, type PopupHandle } from '@/core/helpers/overlays';
import { useNavigator } from '@/core/navigation';
import { PHOTO_CACHE_FOLDER } from '@/platform/bridge/definitions';
import { NotAPicture } from '@/platform/pictures';
import { platform } from '@/platform/registry';
import { ImageBrowser } from './ImageBrowser';
import { StoredImage } from './StoredImage';
import styles from './ImageList.module.css';

export const PERMISSION_TOAST = '请开启访问相机和照片权限!';
/** Shown when the camera photo could not be stamped: the owner gets no path rather than an empty one. */
export const WATERMARK_FAILED_TOAST = '照片水印失败，请重新拍照';
/** Shown when a file taken or picked is no picture the phone can read: nothing is handed on. */
export const NOT_A_PICTURE = '所选文件不是可识别的图片';

const CAMERA_MAX_WIDTH = 720;
const GALLERY_LIMIT = 9;

export interface ImageListProps {
  /** Gets the local paths of the photos just taken or picked; the owner uploads them. */
  onAdd?: (paths: string[]) => void;
  /**
   * Told true when a picked photo starts its way to `onAdd` (stamping, copying) and false when
   * that ends, handed on or not, so the form can hold its save meanwhile.
   */
  onPreparing?: (preparing: boolean) => void;
  /** Shows the add cell and lets the browser delete. */
  editable: boolean;
  /** Server-relative paths of the photos shown. */
  images: readonly string[];
  /** Gets the index of a photo deleted in the browser. */
  onDelete?: (index: number) => void;
  /** Place text stamped on camera photos. */
  addr?: string | null;
  /** Without the source sheet: the gallery (true) or the camera (false). */
  fromGallery?: boolean;
  /** The add cell first offers the choice between camera and gallery. */
  showSrcPicker?: boolean;
  /** Left and right margin of the grid. */
  paddingH?: number;
}

/** The grey add cell at the end of an editable photo grid. */
export function AddImage({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className={styles.add} aria-label="添加照片" onClick={onTap}>
      <AddOutline fontSize={40} />
    </button>
  );
}

function printFailure(error: unknown): void {
  console.log(`Exception ${error instanceof Error ? error.message : String(error)}`);
}

/** A road's failure: printed, and said to the user when the file was no picture. */
function reportFailure(error: unknown): void {
  printFailure(error);
  if (error instanceof NotAPicture) GetUtil.showInSnackBar(NOT_A_PICTURE);
}

let picks = 0;

/**
 * A name no other copy can have: two picks within one second (or one millisecond) differ
 * by their serial, and file systems take neither ":" nor blanks kindly. Ends in the index.
 */
function copyName(now: Date, index: number): string {
  return `IMG_${format(now, 'yyyyMMdd_HHmmssSSS')}_${picks}${Math.random().toString(36).slice(2, 6)}_${index}.jpg`;
}

/** The two permissions together; a refusal (or a failed request) shows the toast. */
async function requestPermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = await platform().camera.requestPermissions();
  } catch (error) {
    printFailure(error);
  }
  if (!granted) Toast.show({ content: PERMISSION_TOAST, position: 'center' });
  return granted;
}

/** The camera road: one photo, stamped with the time and the place. */
async function takeCameraPhoto(
  addr: string | null | undefined,
  onAdd: ImageListProps['onAdd'],
  onPreparing: ImageListProps['onPreparing'],
) {
  let preparing = false;
  try {
    const path = await platform().camera.takePhoto({ maxWidth: CAMERA_MAX_WIDTH });
    if (path === undefined) return;
    preparing = true;
    onPreparing?.(true);
    const result = await CommonUtils.watermark(path, TimeUtils.formatDate(), addr);
    console.log(`watermark retPath is:${result}`);
    if (!result) {
      Toast.show({ content: WATERMARK_FAILED_TOAST, position: 'center' });
      return;
    }
    onAdd?.([result]);
  } catch (error) {
    reportFailure(error);
  } finally {
    if (preparing) onPreparing?.(false);
  }
}

/**
 * The gallery road: up to nine photos, copied into the photo cache in pick order at full size.
 * Each copy is a JPEG, as its name says, whatever the gallery held (PNG, HEIC, WebP), and
 * carries no place tags off the phone.
 */
async function loadAssets(onAdd: ImageListProps['onAdd'], onPreparing: ImageListProps['onPreparing']) {
  let preparing = false;
  try {
    const photos = await platform().camera.pickPhotos({ limit: GALLERY_LIMIT });
    if (photos === undefined) return;
    preparing = true;
    onPreparing?.(true);
    console.log(String(new Date()));
    const folder = await CommonUtils.getPhotoCacheDir();
    if (!folder) throw new Error('no photo cache folder');
    picks += 1;
    const paths: string[] = [];
    for (const [i, photo] of photos.entries()) {
      const jpeg = await platform().pictures.toJpeg(await photo.read());
      const path = await platform().files.write(PHOTO_CACHE_FOLDER, copyName(new Date(), i), jpeg);
      console.log(`path is ${path}`);
      paths.push(path);
    }
    console.log(String(new Date()));
    onAdd?.(paths);
  } catch (error) {
    // Copies already written stay in the cache, which the settings page clears.
    reportFailure(error);
  } finally {
    if (preparing) onPreparing?.(false);
  }
}

function SourceSheet(props: { onCamera: () => void; onGallery: () => void; popup: PopupHandle<never> }) {
  const { popup } = props;
  // The roads start inside the tap: a browser opens its file chooser only then.
  const choose = (road: () => void) => () => {
    popup.hide();
    road();
  };
  return (
    <ActionSheet
      visible={popup.visible}
      className={styles.sheet}
      actions={[
        { key: 'camera', text: '拍照', onClick: choose(props.onCamera) },
        { key: 'gallery', text: '从相册选取', onClick: choose(props.onGallery) },
      ]}
      cancelText="取消"
      onClose={() => popup.hide()}
      afterClose={popup.afterClose}
    />
  );
}

/**
 * The photo field of a form: thumbnails of the record's photos, the image browser on a tap
 * and, when editable, an add cell. It never uploads: new photos go to `onAdd` as local paths.
 */
export function ImageList({
  onAdd,
  onPreparing,
  editable,
  images,
  onDelete,
  addr,
  fromGallery = false,
  showSrcPicker = true,
  paddingH = 40,
}: ImageListProps) {
  const navigator = useNavigator();
  // The browser deletes from its own copy; the owner's list changes only through onDelete.
  const paths = [...images];

  const openBrowser = (index: number) => {
    void navigator.push(
      <ImageBrowser images={paths} index={index} canDelete={editable} onDelete={(i) => onDelete?.(i)} />,
    );
  };

  // A road finishes through the handlers of the list it started from, even if the owner rebuilt.
  const addPicture = async () => {
    platform().keyboard.hide();
    if (!(await requestPermission())) return;
    const camera = () => void takeCameraPhoto(addr, onAdd, onPreparing);
    const gallery = () => void loadAssets(onAdd, onPreparing);
    if (!showSrcPicker) {
      if (fromGallery) gallery();
      else camera();
      return;
    }
    openPopup((popup) => <SourceSheet onCamera={camera} onGallery={gallery} popup={popup} />);
  };

  return (
    <div className={styles.grid} style={{ paddingLeft: paddingH, paddingRight: paddingH }}>
      {paths.map((path, i) => (
        <button
          key={`${i}:${path}`}
          type="button"
          className={styles.cell}
          aria-label={`照片${i + 1}`}
          onClick={() => openBrowser(i)}
        >
          <StoredImage className={styles.thumb} path={path} loading="lazy" decoding="async" />
        </button>
      ))}
      {editable && <AddImage onTap={() => void addPicture()} />}
    </div>
  );
}
