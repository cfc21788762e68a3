import { useNavigator } from '@/core/navigation';
import { ImageBrowser } from './ImageBrowser';
import { StoredImage } from './StoredImage';
import styles from './PhotoThumbs.module.css';

/**
 * Read-only photos, three square cells a row; a tap shows them all from that one. Nothing for
 * no photos. `className` sets the grid's place in its card.
 */
export function PhotoThumbs({ photos, className }: { photos: readonly string[]; className?: string }) {
  const navigator = useNavigator();
  if (photos.length === 0) return null;
  return (
    <div className={className ? `${styles.photos} ${className}` : styles.photos}>
      {photos.map((path, i) => (
        <button
          key={`${i}:${path}`}
          type="button"
          className={styles.photo}
          aria-label={`照片${i + 1}`}
          onClick={() => void navigator.push(<ImageBrowser images={photos} index={i} canDelete={false} />)}
        >
          <StoredImage className={styles.thumb} path={path} loading="lazy" />
        </button>
      ))}
    </div>
  );
}
