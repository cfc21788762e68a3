import { Button, SpinLoading } from 'antd-mobile';
import styles from './SubmitButton.module.css';

export interface SubmitButtonProps {
  text?: string;
  loadingText?: string;
  /** While true the button is disabled and shows a spinner with `loadingText`. */
  loading: boolean;
  onPressed: () => void;
}

export function SubmitButton({
  text = '完成',
  loadingText = '提交中',
  loading,
  onPressed,
}: SubmitButtonProps) {
  return (
    <Button
      className={styles.button}
      size="small"
      loading={loading}
      loadingText={loadingText}
      loadingIcon={<SpinLoading className={styles.spinner} color="white" />}
      // No handler while busy, besides being disabled.
      onClick={loading ? undefined : onPressed}
    >
      {text}
    </Button>
  );
}
