import { CheckOutline, DeleteOutline } from 'antd-mobile-icons';
import { Constants } from '@/core/constants';
import { SaveSignEvent } from '@/core/events';
import { showConfirm } from '@/core/helpers/alert';
import { integer, type Json } from '@/core/helpers/read';
import { useSubmit } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { FormPage } from '@/widgets/FormPage';
import { StoredImage } from '@/widgets/photos/StoredImage';
import { saveDrawing, useLandscape, usePad } from './signatureUpload';
import styles from './SignaturePage.module.css';

export interface SignaturePageProps {
  record: Json;
  /** Only passed on to the server; left out of the form when absent. */
  dataSource?: number;
}

/** "签名" of a check record: the signature closes the check. */
export function SignaturePage({ record, dataSource }: SignaturePageProps) {
  const page = usePage();
  useLandscape();
  const status = integer(record.status);
  const { canvas, pad } = usePad(2);
  const upload = useSubmit();

  const uploadSignature = async () => {
    const path = await saveDrawing(pad());
    if (!path || page.isClosed()) return;
    void upload.submit(
      async () => {
        const reply = await request.multipart('check/saveSignature', [path], {
          recordId: record.recordId,
          dataSource,
        });
        // The record is signed on the server even if the page was closed meanwhile.
        if (reply.ok) Constants.eventBus.fire(new SaveSignEvent(String(reply.data)));
        return reply;
      },
      () => page.pop(),
    );
  };

  const confirm = () => {
    if (upload.running()) return;
    showConfirm({
      title: '任务提交',
      content: '上传签名并完成?',
      confirmText: '确认',
      onConfirm: () => void uploadSignature(),
    });
  };

  const actions = status === 1 && (
    <>
      <button type="button" className={styles.icon} aria-label="清除" onClick={() => pad()?.clear()}>
        <DeleteOutline />
      </button>
      <button type="button" className={styles.icon} aria-label="确认" onClick={confirm}>
        <CheckOutline />
      </button>
    </>
  );

  return (
    <FormPage
      title="签名"
      right={actions}
      busy={upload.busy}
      busyText="请求中..."
      bodyClassName={styles.body}
    >
      {status === 2 ? (
        <StoredImage className={styles.stored} path={record.signature} alt="签名" />
      ) : (
        <canvas ref={canvas} className={styles.pad} aria-label="签名板" />
      )}
    </FormPage>
  );
}
