import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useNavigator, usePage } from '@/core/navigation';
import { platform } from '@/platform/registry';
import { AppBar } from '@/widgets/AppBar';
import styles from './SettingPage.module.css';

/** Read by the watermark call too: "true" sends camera photos to the gallery as well. */
const SAVE_TO_GALLERY = 'saveToGallery';

/** Save-to-gallery, the password change and emptying the photo cache. */
export function SettingPage() {
  const page = usePage();
  const navigator = useNavigator();
  const [saveToGallery, setSaveToGallery] = useState(false);
  const flipped = useRef(false);

  useEffect(() => {
    void platform()
      .preferences.get(SAVE_TO_GALLERY)
      .then(
        (value) => {
          // A flip made before the read finished wins over the stored value.
          if (!page.isClosed() && !flipped.current) setSaveToGallery(value === 'true');
        },
        (e: unknown) => console.log(`read ${SAVE_TO_GALLERY} failed: ${String(e)}`),
      );
  }, [page]);

  const flip = (on: boolean) => {
    flipped.current = true;
    setSaveToGallery(on);
    void platform()
      .preferences.set(SAVE_TO_GALLERY, String(on))
      .catch((e: unknown) => console.log(`write ${SAVE_TO_GALLERY} failed: ${String(e)}`));
  };

  const clearCache = () => {
    void platform()
      .bridge.clearCache()
      .then(
        (answer) => GetUtil.showInSnackBar(answer || '清理缓存完成'),
        (e: unknown) => console.log(`clearCache failed: ${String(e)}`),
      );
  };

  return (
    <div className={styles.page}>
      <AppBar title="设置" centerTitle={false} />
      <div className={`${styles.row} ${styles.indented}`}>
        <span className={styles.text}>保存拍照到相册</span>
        <Switch checked={saveToGallery} onChange={flip} aria-label="保存拍照到相册" />
      </div>
      <button
        type="button"
        className={`${styles.row} ${styles.indented}`}
        onClick={() => void navigator.open({ page: 'ResetPswdPage' })}
      >
        <span className={styles.text}>修改密码</span>
        <RightOutline className={styles.arrow} />
      </button>
      <button type="button" className={styles.row} onClick={clearCache}>
        <span className={styles.text}>清理缓存</span>
        <RightOutline className={styles.arrow} />
      </button>
    </div>
  );
}
