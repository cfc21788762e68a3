import { useState } from 'react';
import defaultAvatar from '@/assets/images/avatar2.svg';
import { storedFileUrl } from '@/core/files';

export interface StoredImageProps {
  /** The server-relative path as the record holds it; absent, blank or "null" is no file. */
  path: unknown;
  /** The page's picture for "no photo"; without one the element's own ground shows. */
  placeholder?: string;
  className?: string;
  alt?: string;
  loading?: 'lazy' | 'eager';
  decoding?: 'async' | 'sync' | 'auto';
}

/**
 * A picture from the file server. A record without a file asks for nothing, and a file that
 * cannot be loaded gives way to the placeholder, so no cell shows a broken-image mark.
 */
export function StoredImage({ path, placeholder, className, alt = '', loading, decoding }: StoredImageProps) {
  const url = storedFileUrl(path);
  // The address that failed, so that a new path is tried again.
  const [failed, setFailed] = useState<string>();
  const src = url !== undefined && url !== failed ? url : placeholder;
  if (src === undefined) {
    return alt ? <span className={className} role="img" aria-label={alt} /> : <span className={className} />;
  }
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading={loading}
      decoding={decoding}
      // The placeholder is our own asset: it gets no handler, so a failure cannot loop.
      onError={src === url ? () => setFailed(url) : undefined}
    />
  );
}

/** A user's avatar: the default picture without a file or when it cannot be loaded. */
export function UserAvatar({ pic, className }: { pic: unknown; className?: string }) {
  return <StoredImage className={className} path={pic} placeholder={defaultAvatar} />;
}
