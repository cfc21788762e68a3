import { TextArea } from 'antd-mobile';
import { useId, useState, type ReactNode } from 'react';
import { fieldStyle, FormDivider, FormLabel } from './FormRow';
import styles from './FormTextArea.module.css';
import { useFieldText, useSavedField, type TextController } from './SAForm';

const maxLines = 6;

/**
 * antd-mobile's growing box measures itself as it is drawn, a layout of the whole page for
 * every box, and a form of many boxes pays that many layouts as it opens. A box that has held
 * no text yet is as high as its first lines anyway: it grows from its first text on.
 */
function useAutoSize(value: string, minRows: number) {
  const [grown, setGrown] = useState(value !== '');
  if (value !== '' && !grown) setGrown(true);
  return grown ? { minRows, maxRows: maxLines } : undefined;
}

function TextBox({
  label,
  showDivider,
  background,
  children,
}: {
  label: ReactNode;
  showDivider: boolean;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.box} style={{ background }}>
      <div className={styles.line}>{label}</div>
      {children}
      {showDivider && <FormDivider />}
    </div>
  );
}

export interface FormTextAreaProps {
  label: string;
  placeholder?: string;
  showDivider?: boolean;
  required?: boolean;
  controller: TextController;
  /** Lines it starts with; it grows to six. */
  minLines?: number;
}

/** A multi-line input box under its label; the page reads the text from its controller. */
export function FormTextArea({
  label,
  placeholder = '请输入',
  showDivider = true,
  required = true,
  controller,
  minLines = 3,
}: FormTextAreaProps) {
  const id = useId();
  const autoSize = useAutoSize(controller.value, minLines);
  return (
    <TextBox label={<FormLabel htmlFor={id} label={label} required={required} />} showDivider={showDivider}>
      <TextArea
        id={id}
        className={styles.field}
        style={fieldStyle}
        value={controller.value}
        onChange={controller.onChange}
        placeholder={placeholder}
        rows={minLines}
        autoSize={autoSize}
      />
    </TextBox>
  );
}

export interface StatefulFormTextAreaProps {
  label: string;
  placeholder: string;
  controller?: TextController;
  /** Receives the current text when the enclosing SAForm is saved. */
  onSaved?: (text: string) => void;
  initialValue?: string | null;
  enabled?: boolean;
  // Spelt as the pages that pass it spell it.
  backgroudColor?: string;
  /** Stands to the right of the text. */
  suffixWidget?: ReactNode;
}

/** A required multi-line box of three to six lines that reports its text when the form is saved. */
export function StatefulFormTextArea({
  label,
  placeholder,
  controller,
  onSaved,
  initialValue,
  enabled = true,
  backgroudColor = 'white',
  suffixWidget,
}: StatefulFormTextAreaProps) {
  const id = useId();
  const text = useFieldText(controller, initialValue);
  useSavedField(text.value, onSaved);
  const autoSize = useAutoSize(text.value, 3);
  return (
    <TextBox
      label={<FormLabel htmlFor={id} label={label} required />}
      showDivider
      background={backgroudColor}
    >
      <div className={styles.withSuffix}>
        <TextArea
          id={id}
          className={styles.field}
          style={fieldStyle}
          value={text.value}
          onChange={text.onChange}
          placeholder={placeholder}
          rows={3}
          autoSize={autoSize}
          readOnly={!enabled}
        />
        {suffixWidget}
      </div>
    </TextBox>
  );
}
