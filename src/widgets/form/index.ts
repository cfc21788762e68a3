export { SAForm, useSAForm, useTextController } from './SAForm';
export type { SAFormHandle, TextController } from './SAForm';
export { FormSelection, FormText, FormTextField, StatefulFormTextField } from './FormFields';
export type {
  FormSelectionProps,
  FormTextProps,
  FormTextFieldProps,
  KeyboardType,
  StatefulFormTextFieldProps,
} from './FormFields';
export { FormTextArea, StatefulFormTextArea } from './FormTextArea';
export type { FormTextAreaProps, StatefulFormTextAreaProps } from './FormTextArea';
export { InputRow, InputTile, InputTileStateful } from './InputTile';
export type { InputRowProps, InputTileProps, InputTileStatefulProps } from './InputTile';
export { SelectionTile } from './SelectionTile';
export type { SelectionTileProps } from './SelectionTile';
export { FormSectionHeader, SectionHeader, SectionTitle } from './SectionHeaders';
export { SARadio } from './SARadio';
export type { SARadioProps } from './SARadio';
export { SubmitButton } from './SubmitButton';
export type { SubmitButtonProps } from './SubmitButton';
