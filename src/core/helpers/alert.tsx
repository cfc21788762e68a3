import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { openPopup, type PopupHandle } from './overlays';

interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  /** Runs after "确定" closed the dialog. */
  onConfirm?: () => void;
  /** Runs after any close: "确定", a tap beside the dialog or back. */
  onClosed?: () => void;
}

function Alert(props: AlertOptions & { popup: PopupHandle<'ok'> }) {
  const { popup } = props;
  return (
    <Dialog
      visible={popup.visible}
      title={props.title}
      content={props.content}
      closeOnMaskClick
      onClose={() => popup.hide()}
      actions={[{ key: 'ok', text: '确定', onClick: () => popup.hide('ok') }]}
      afterClose={popup.afterClose}
    />
  );
}

/** A one-button acknowledgement ("确定"); a tap beside it or back closes it too. */
export function showAlert(options: AlertOptions): void {
  openPopup<'ok'>((popup) => <Alert {...options} popup={popup} />, {
    onClosed: (result) => {
      if (result === 'ok') options.onConfirm?.();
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

function Confirm(props: ConfirmOptions & { popup: PopupHandle<'confirmed'> }) {
  const { popup } = props;
  return (
    <Dialog
      visible={popup.visible}
      title={props.title}
      content={props.content}
      closeOnMaskClick={props.closeOnMaskClick ?? false}
      onClose={() => popup.hide()}
      afterClose={popup.afterClose}
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: () => popup.hide() },
          {
            key: 'confirm',
            text: props.confirmText ?? '确定',
            bold: true,
            onClick: () => {
              popup.hide('confirmed');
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
  openPopup<'confirmed'>((popup) => <Confirm {...options} popup={popup} />, {
    onClosed: (result) => {
      if (result !== 'confirmed') options.onCancel?.();
    },
  });
}
