import { CommonUtils } from '@/core/files';
import { text } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { ImageBrowser } from '@/widgets/photos/ImageBrowser';
import { StoredImage } from '@/widgets/photos/StoredImage';
import styles from './ClockPhoto.module.css';

/**
 * The photo of a clock-in. Its `attachUrl` may list several paths: the first one shows, a tap
 * shows them all; without one an empty grey cell keeps the place.
 */
export function ClockPhoto({ attachUrl, label }: { attachUrl: unknown; label: string }) {
  const navigator = useNavigator();
  const photos = CommonUtils.imageStrToList(text(attachUrl)).filter((p) => p !== '');
  return photos.length > 0 ? (
    <button
      type="button"
      className={styles.photo}
      aria-label={label}
      onClick={() => void navigator.push(<ImageBrowser images={photos} index={0} canDelete={false} />)}
    >
      <StoredImage path={photos[0]} />
    </button>
  ) : (
    <span className={styles.photo} />
  );
}
