export { FieldError } from './FieldError';
export { FieldIcon } from './FieldIcon';
export { fieldAccessibility, fieldErrorId, fieldKindProps, type FieldKind } from './fieldKinds';
export { FormFrame } from './FormFrame';
export {
  inputContactsForm,
  inputGroupName,
  inputListForm,
  renderCountryCodePicker,
  renderInput,
  type InputContactsFormProps,
  type InputListFormProps,
  type RenderCountryCodePickerProps,
  type RenderInputProps,
} from './fieldRenderers';
export * from './validators';
