// The rows, photos and "保存" the maintenance and Wi-Fi repair pages are built from.
import type { InputProps } from 'antd-mobile';
import { InputRow } from '@/widgets/form';
import { ImageList } from '@/widgets/photos/ImageList';
import { usePhotoUpload } from '@/widgets/photos/usePhotoUpload';
import { useWatermarkAddress } from '@/widgets/photos/useWatermarkAddress';
import styles from './repairForm.module.css';

/** The photos a repair form uploads, and the address stamped on those the camera takes. */
export function useRepairPhotos(initial?: () => string[]) {
  const upload = usePhotoUpload(initial);
  // One fix is all a repair form waits for.
  const address = useWatermarkAddress({ oneFix: true });
  return { ...upload, address };
}

export type RepairPhotos = ReturnType<typeof useRepairPhotos>;

/** "图片" and the form's photo grid; an editable one adds through the upload and deletes. */
export function PhotosField({ upload, editable = true }: { upload: RepairPhotos; editable?: boolean }) {
  return (
    <>
      <div className={styles.caption}>图片</div>
      <ImageList editable={editable} {...upload.listProps} addr={upload.address} paddingH={15} />
    </>
  );
}

/** The photos sent with the request, read-only; nothing when it came without. */
export function RequestPhotos({ paths }: { paths: readonly string[] }) {
  if (paths.length === 0) return null;
  return (
    <div className={styles.photos}>
      <ImageList editable={false} images={paths} paddingH={15} />
    </div>
  );
}

interface TextRowProps {
  /** The row's label, and the field's name. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/** A one-line text field in a labelled row, "未填写" while empty. */
export function TextRow(props: TextRowProps & Pick<InputProps, 'inputMode' | 'type'>) {
  return <InputRow {...props} className={styles.input} placeholder="未填写" />;
}

/** A three-line text box in a labelled row, "未填写" while empty. */
export function NoteRow({ height = 62, ...props }: TextRowProps & { height?: number }) {
  return (
    <InputRow {...props} height={height} multiline rows={3} className={styles.input} placeholder="未填写" />
  );
}
