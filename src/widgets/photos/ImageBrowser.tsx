import { Swiper } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showConfirm } from '@/core/helpers/alert';
import { usePage } from '@/core/navigation';
import { AppBar } from '@/widgets/AppBar';
import { StoredImage } from './StoredImage';
import styles from './ImageBrowser.module.css';

export const DELETE_QUESTION = '要删除这张照片吗？';

export interface ImageBrowserProps {
  /** Server-relative photo paths, in display order. */
  images: readonly string[];
  /** The photo shown first, from 0. */
  index: number;
  canDelete: boolean;
  /** Gets the index of each photo deleted, in the order the deletions are confirmed. */
  onDelete?: (index: number) => void;
}

/** The full-screen photo viewer: one photo a screen, its place in the title, delete when allowed. */
export function ImageBrowser({ images, index: opened, canDelete, onDelete }: ImageBrowserProps) {
  const page = usePage();
  // The browser's own list: deleting here never edits the list the opener holds.
  const [list, setList] = useState(() => [...images]);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, opened), Math.max(0, images.length - 1)));
  // The pager starts anew at the new position after a deletion.
  const [pagerKey, setPagerKey] = useState(0);

  const confirmDelete = () => {
    onDelete?.(index);
    if (list.length <= 1) {
      page.pop();
      return;
    }
    const next = Math.max(0, index - 1);
    setList(list.filter((_, i) => i !== index));
    setIndex(next);
    setPagerKey((k) => k + 1);
  };

  const askDelete = () => {
    showConfirm({ content: DELETE_QUESTION, onConfirm: confirmDelete, closeOnMaskClick: true });
  };

  return (
    <div className={styles.page}>
      <AppBar
        title={list.length ? `${index + 1}/${list.length}` : ''}
        right={
          canDelete && list.length > 0 ? (
            <button type="button" className={styles.delete} aria-label="删除" onClick={askDelete}>
              <DeleteOutline fontSize={24} />
            </button>
          ) : undefined
        }
      />
      <Swiper
        key={pagerKey}
        className={styles.pager}
        defaultIndex={index}
        indicator={false}
        onIndexChange={(i) => {
          if (!page.isClosed()) setIndex(i);
        }}
      >
        {list.map((path, i) => (
          <Swiper.Item key={i} className={styles.item}>
            <StoredImage className={styles.photo} path={path} alt={`照片${i + 1}`} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
