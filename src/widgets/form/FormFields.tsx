import { Input, type InputProps } from 'antd-mobile';
import { useId } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { SATheme } from '@/core/theme/SATheme';
import { fieldStyle, FormLabel, FormRow } from './FormRow';
import styles from './FormFields.module.css';
import { useFieldText, useSavedField, type TextController } from './SAForm';

/** The keyboard a one-line field asks the phone for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const inputModes: Record<KeyboardType, InputProps['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

export interface FormSelectionProps {
  label: string;
  /** Stands only for an absent value; "" shows an empty value. */
  placeholder?: string;
  value?: string | null;
  onTap?: () => void;
  showDivider?: boolean;
  required?: boolean;
}

/** A form row to tap anywhere for a choice: the value (or placeholder) right-aligned, then an arrow. */
export function FormSelection({
  label,
  placeholder = '请选择',
  value,
  onTap,
  showDivider = true,
  required = true,
}: FormSelectionProps) {
  const labelId = useId();
  const valueId = useId();
  const absent = value == null;
  const content = (
    <>
      <span
        id={valueId}
        className={styles.text}
        style={absent ? SATheme.formPlaceholderStyle : SATheme.formValueStyle}
      >
        {absent ? placeholder : value}
      </span>
      <img className={styles.arrow} src={arrow} width={7} height={11} alt="" />
    </>
  );
  return (
    <FormRow
      label={<FormLabel id={labelId} label={label} required={required} />}
      showDivider={showDivider}
      onTap={onTap}
      labelledBy={`${labelId} ${valueId}`}
    >
      <span className={styles.tap}>{content}</span>
    </FormRow>
  );
}

export interface FormTextProps {
  label: string;
  value?: string | null;
  showDivider?: boolean;
}

/** A read-only form row; an absent value shows nothing. */
export function FormText({ label, value, showDivider = true }: FormTextProps) {
  return (
    <FormRow label={<FormLabel label={label} required={false} />} showDivider={showDivider} wideValue>
      <span className={styles.text} style={SATheme.formValueStyle}>
        {value ?? ''}
      </span>
    </FormRow>
  );
}

export interface FormTextFieldProps {
  label: string;
  /** Shown after the label, e.g. the unit. */
  labelSuffix?: string;
  placeholder?: string;
  showDivider?: boolean;
  /** Binds the field to text the page holds; else the field keeps its own, from `initialValue`. */
  controller?: TextController;
  /** Receives the current text when the enclosing SAForm is saved. */
  onSaved?: (text: string) => void;
  initialValue?: string | null;
  keyboardType: KeyboardType;
}

/** A required one-line input row with its text right-aligned. */
export function FormTextField({
  label,
  labelSuffix,
  placeholder = '请输入',
  showDivider = true,
  controller,
  onSaved,
  initialValue,
  keyboardType,
}: FormTextFieldProps) {
  const id = useId();
  const text = useFieldText(controller, initialValue);
  useSavedField(text.value, onSaved);
  return (
    <FormRow
      label={<FormLabel htmlFor={id} label={label} required suffix={labelSuffix} />}
      showDivider={showDivider}
    >
      <Input
        id={id}
        className={styles.input}
        style={{ ...fieldStyle, '--text-align': 'right' }}
        value={text.value}
        onChange={text.onChange}
        placeholder={placeholder}
        inputMode={inputModes[keyboardType]}
      />
    </FormRow>
  );
}

export interface StatefulFormTextFieldProps {
  label: string;
  placeholder?: string;
  onSaved?: (text: string) => void;
  initialValue?: string | null;
}

/** A required one-line text row that keeps its own text and reports it when the form is saved. */
export function StatefulFormTextField({
  label,
  placeholder,
  onSaved,
  initialValue,
}: StatefulFormTextFieldProps) {
  return (
    <FormTextField
      label={label}
      placeholder={placeholder}
      onSaved={onSaved}
      initialValue={initialValue}
      keyboardType="text"
    />
  );
}
