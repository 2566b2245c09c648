import { CustomTextFormField } from '@/components/custom_text_form_field';
import { checkPhone } from '@/components/field_checks';
import type { FormHandle } from '@/components/form';
import { phoneMask } from '@/components/input_masks';
import { phoneHint } from '@/components/phone_hint';
import { useLocalizations } from '@/locale/localization';

type Props = {
  form: FormHandle;
  /** The number's pattern shown after the label in the hint. */
  pattern: string;
  /** Kept above the field once it holds a number. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
};

/**
 * A local mobile number: ten digits through the mask, always left to right. Arabic-Indic digits
 * and pasted international numbers arrive in the local ASCII form.
 */
export function PhoneField({ form, pattern, label, value, onChange, testID }: Props) {
  const l10n = useLocalizations();
  return (
    <CustomTextFormField
      form={form}
      keyboardType="phone-pad"
      textDirection="ltr"
      maxLength={10}
      inputFormatters={[phoneMask]}
      hintText={phoneHint(l10n.translate('Phone No.'), pattern)}
      label={label}
      validator={checkPhone}
      value={value}
      onChangedFunc={onChange}
      testID={testID}
    />
  );
}
