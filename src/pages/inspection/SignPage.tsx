import { CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { Constants } from '@/core/constants';
import { SaveSignItemEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { FormPage } from '@/widgets/FormPage';
import { saveDrawing, useLandscape, usePad } from './signatureUpload';
import styles from './SignaturePage.module.css';

export interface SignPageProps {
  /** Names the form field; it comes back unchanged in the event. */
  tag: string;
}

/** "签名" for one field of another page's form. */
export function SignPage({ tag }: SignPageProps) {
  const page = usePage();
  useLandscape();
  const { canvas, pad } = usePad(3);
  const upload = useSubmit();
  // Writing the file comes before the upload starts: a second tap meanwhile must not send twice.
  const writing = useRef(false);

  const saveSignature = async () => {
    if (upload.running() || writing.current) return;
    writing.current = true;
    const path = await saveDrawing(pad()).finally(() => (writing.current = false));
    if (!path || page.isClosed()) return;
    void upload.submit(
      async () => {
        const reply = await request.uploadPic(path);
        if (reply.ok) Constants.eventBus.fire(new SaveSignItemEvent(tag, String(reply.data)));
        return reply;
      },
      () => page.pop(),
      () => GetUtil.showInSnackBar('上传图片失败'),
    );
  };

  return (
    <FormPage
      title="签名"
      right={
        <>
          <button type="button" className={styles.icon} aria-label="清除" onClick={() => pad()?.clear()}>
            <DeleteOutline />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label="确认"
            onClick={() => void saveSignature()}
          >
            <CheckOutline />
          </button>
        </>
      }
      busy={upload.busy}
      busyText="请求中..."
      bodyClassName={styles.body}
    >
      <canvas ref={canvas} className={styles.pad} aria-label="签名板" />
    </FormPage>
  );
}
