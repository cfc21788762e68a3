import { Dialog } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { openOverlay } from './overlays';

interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  /** Runs after "确定" closed the dialog. */
  onConfirm?: () => void;
  /** Runs after any close: "确定", a tap beside the dialog or back. */
  onClosed?: () => void;
}

function Alert(props: AlertOptions & { close: () => void }) {
  const [visible, setVisible] = useState(true);
  const confirmed = useRef(false);
  return (
    <Dialog
      visible={visible}
      title={props.title}
      content={props.content}
      closeOnMaskClick
      onClose={() => setVisible(false)}
      actions={[
        {
          key: 'ok',
          text: '确定',
          onClick: () => {
            confirmed.current = true;
            setVisible(false);
          },
        },
      ]}
      afterClose={() => {
        props.close();
        if (confirmed.current) props.onConfirm?.();
        props.onClosed?.();
      }}
    />
  );
}

/** A one-button acknowledgement ("确定"); a tap beside it or back closes it too. */
export function showAlert(options: AlertOptions): void {
  let closeNow = () => {};
  closeNow = openOverlay((close) => <Alert {...options} close={close} />, {
    back: () => {
      closeNow();
      options.onClosed?.();
    },
  });
}

interface ConfirmOptions {
  title?: ReactNode;
  content: ReactNode;
  /** Runs when "确定" is chosen; "取消", back (and, when allowed, a tap beside it) only close. */
  onConfirm: () => void;
  /** Runs when it closed without confirming. */
  onCancel?: () => void;
  /** The confirming button's text; "确定" unless the page names another. */
  confirmText?: string;
  closeOnMaskClick?: boolean;
}

function Confirm(props: ConfirmOptions & { close: () => void }) {
  const [visible, setVisible] = useState(true);
  const confirmed = useRef(false);
  return (
    <Dialog
      visible={visible}
      title={props.title}
      content={props.content}
      closeOnMaskClick={props.closeOnMaskClick ?? false}
      onClose={() => setVisible(false)}
      afterClose={() => {
        props.close();
        if (!confirmed.current) props.onCancel?.();
      }}
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => setVisible(false) },
          {
            key: 'confirm',
            text: props.confirmText ?? '确定',
            bold: true,
            onClick: () => {
              confirmed.current = true;
              setVisible(false);
              props.onConfirm();
            },
          },
        ],
      ]}
    />
  );
}

/** A two-button confirmation ("取消" / "确定"). */
export function showConfirm(options: ConfirmOptions): void {
  let closeNow = () => {};
  closeNow = openOverlay((close) => <Confirm {...options} close={close} />, {
    back: () => {
      closeNow();
      options.onCancel?.();
    },
  });
}
