// The rows, photos and "保存" the maintenance and Wi-Fi repair pages are built from.
import { Input, TextArea, type InputProps } from 'antd-mobile';
import { InputTile } from '@/widgets/form';
import { fieldStyle } from '@/widgets/form/FormRow';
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
      <ImageList
        editable={editable}
        images={upload.photos}
        addr={upload.address}
        paddingH={15}
        onAdd={(paths) => void upload.upload(paths)}
        onDelete={upload.remove}
      />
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
export function TextRow({
  label,
  value,
  onChange,
  disabled,
  inputMode,
  type,
}: TextRowProps & Pick<InputProps, 'inputMode' | 'type'>) {
  return (
    <InputTile
      label={label}
      right={
        <Input
          className={styles.input}
          style={fieldStyle}
          aria-label={label}
          placeholder="未填写"
          inputMode={inputMode}
          type={type}
          value={value}
          onChange={onChange}
          disabled={disabled}
        />
      }
    />
  );
}

/** A three-line text box in a labelled row, "未填写" while empty. */
export function NoteRow({
  label,
  value,
  onChange,
  disabled,
  height = 62,
}: TextRowProps & { height?: number }) {
  return (
    <InputTile
      label={label}
      height={height}
      right={
        <TextArea
          className={styles.input}
          style={fieldStyle}
          aria-label={label}
          placeholder="未填写"
          rows={3}
          value={value}
          onChange={onChange}
          disabled={disabled}
        />
      }
    />
  );
}

/** The app bar's "保存" of a repair detail. */
export function SaveAction({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  return (
    <button type="button" className={styles.action} disabled={busy} onClick={onSave}>
      保存
    </button>
  );
}
