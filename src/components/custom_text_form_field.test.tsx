/*
 * Drives the form field through small forms: a test types or presses, then reads back the props
 * and texts on screen. The shared Form puts a plain, a masked and a password field on one form
 * handle, and its "check" button runs their validators together through form.validate. Later tests
 * build their own forms for a field the screen controls, a disabled one and a labelled one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomTextFormField } from '@/components/custom_text_form_field';
import { useForm } from '@/components/form';
import { digitsMask } from '@/components/input_masks';
import type { MessageKey } from '@/l10n/messages_en';
import { renderWithProviders } from '@/test/render';

/**
 * A validator returns a message key, or null when the text is right. The field translates the key,
 * so the tests look for 'This field must not be empty' and not for the key itself.
 */
const required = (text: string): MessageKey | null =>
  text === '' ? "mustn't leave the Field empty" : null;
/**
 * Only the length is tested: nine characters fail and ten pass, whatever they are. Keeping letters
 * out is left to the mask.
 */
const tenDigits = (text: string): MessageKey | null =>
  text.length === 10 ? null : 'Phone No Validation';

/**
 * Without onResult the optional call is skipped together with its argument, so form.validate()
 * does not run and pressing "check" does nothing. A test that needs the check must therefore pass
 * a callback, even an empty one.
 */
function Form({ onResult }: { onResult?: (valid: boolean) => void }) {
  const form = useForm();
  return (
    <>
      <CustomTextFormField
        form={form}
        keyboardType="default"
        validator={required}
        testID="f.name"
      />
      <CustomTextFormField
        form={form}
        keyboardType="phone-pad"
        validator={tenDigits}
        inputFormatters={[digitsMask(10)]}
        maxLength={10}
        textDirection="ltr"
        testID="f.phone"
      />
      <CustomTextFormField
        form={form}
        keyboardType="default"
        validator={required}
        isPassword
        testID="f.password"
      />
      <Pressable onPress={() => onResult?.(form.validate())}>
        <Text>check</Text>
      </Pressable>
    </>
  );
}

describe('CustomTextFormField', () => {
  it('starts a password hidden and flips it with each tap on the eye', () => {
    renderWithProviders(<Form />, { locale: 'en' });
    // A function, so that the field is looked up again after each tap has rendered it anew.
    const field = () => screen.getByTestId('f.password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('f.password.eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('f.password.eye'));
    expect(field().props.secureTextEntry).toBe(true);
    // Other fields are never hidden and have no eye.
    expect(screen.getByTestId('f.name').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('f.name.eye')).toBeNull();
  });

  it('takes no character past maxLength, filters each keystroke and counts', () => {
    renderWithProviders(<Form />);
    const phone = () => screen.getByTestId('f.phone');
    // The mask drops the letter, so '05a12' becomes '0512'. The counter measures the filtered
    // text, hence 4/10 and not 5/10.
    fireEvent.changeText(phone(), '05a12');
    expect(phone().props.value).toBe('0512');
    expect(screen.getByTestId('f.phone.counter')).toHaveTextContent('4/10');
    // Eleven digits go in and the final 9 is lost. The native input gets no maxLength when a mask
    // is set, so the cut has to come from the field's own change handler.
    fireEvent.changeText(phone(), '05123456789');
    expect(phone().props.value).toBe('0512345678');
    expect(screen.getByTestId('f.phone.counter')).toHaveTextContent('10/10');
  });

  it('checks every field only when the form validates, in the current language', () => {
    const results: boolean[] = [];
    renderWithProviders(<Form onResult={(v) => results.push(v)} />, { locale: 'en' });
    expect(screen.queryByText('This field must not be empty')).toBeNull();

    act(() => fireEvent.press(screen.getByText('check')));
    expect(results).toEqual([false]);
    // Name and password are both empty and share this message, hence two. The empty phone fails on
    // its length and shows its own text, so one press has reached all three fields.
    expect(screen.getAllByText('This field must not be empty')).toHaveLength(2);
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('f.name'), 'Sara');
    fireEvent.changeText(screen.getByTestId('f.phone'), '0512345678');
    fireEvent.changeText(screen.getByTestId('f.password'), '0123');
    act(() => fireEvent.press(screen.getByText('check')));
    // The array keeps the first answer, so the second press adds true after false. The password
    // '0123' passes because its validator only asks for some text.
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('This field must not be empty')).toBeNull();
  });

  it('checks nothing while typing until the form has, then drops the message once the field is right', () => {
    // The empty callback is needed: it makes the "check" button really validate.
    renderWithProviders(<Form onResult={() => undefined} />, { locale: 'en' });
    const phone = () => screen.getByTestId('f.phone');
    const message = 'Please enter a valid phone number';
    fireEvent.changeText(phone(), '05');
    expect(screen.queryByText(message)).toBeNull();

    act(() => fireEvent.press(screen.getByText('check')));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Nine digits are still one short. The message is worked out again from the new text, fails
    // again and so stays.
    fireEvent.changeText(phone(), '051234567');
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Ten Arabic-Indic digits satisfy the length check too. The change handler then clears the
    // stored error, which is what lets the next short text pass without a message.
    fireEvent.changeText(phone(), '٠٥١٢٣٤٥٦٧٨');
    expect(screen.queryByText(message)).toBeNull();
    // Corrected once, the field is quiet again until the next check.
    fireEvent.changeText(phone(), '05');
    expect(screen.queryByText(message)).toBeNull();
    // The other fields keep their messages until they are corrected.
    expect(screen.getAllByText('This field must not be empty')).toHaveLength(2);
  });

  // With `value` given, the field keeps no text of its own: the filtered text goes out through
  // onChangedFunc and comes back as the new value. There is no maxLength here, so the mask alone
  // turns the twelve characters of '05-1234-5678' into ten digits. The check then passes only if
  // the field validates the text the screen now holds, not the '05' it started with.
  it('a field the screen controls hands each filtered text back and checks what the screen holds', () => {
    const results: boolean[] = [];
    function Controlled() {
      const form = useForm();
      const [phone, setPhone] = useState('05');
      return (
        <>
          <CustomTextFormField
            form={form}
            keyboardType="phone-pad"
            validator={tenDigits}
            value={phone}
            onChangedFunc={setPhone}
            inputFormatters={[digitsMask(10)]}
            testID="f.phone"
          />
          <Pressable onPress={() => results.push(form.validate())}>
            <Text>check</Text>
          </Pressable>
        </>
      );
    }
    renderWithProviders(<Controlled />);
    fireEvent.changeText(screen.getByTestId('f.phone'), '05-1234-5678');
    expect(screen.getByTestId('f.phone').props.value).toBe('0512345678');
    act(() => fireEvent.press(screen.getByText('check')));
    expect(results).toEqual([true]);
  });

  // No `value` is passed, so initialValue fills the field's own text, which must still show while
  // editing is off.
  it('shows a disabled field read-only', () => {
    function Disabled() {
      const form = useForm();
      return (
        <CustomTextFormField
          form={form}
          keyboardType="default"
          validator={required}
          enable={false}
          initialValue="x"
          testID="f.ro"
        />
      );
    }
    renderWithProviders(<Disabled />);
    expect(screen.getByTestId('f.ro').props.editable).toBe(false);
    expect(screen.getByTestId('f.ro').props.value).toBe('x');
  });

  it('keeps its label once filled, where the hint has gone, also after the focus leaves', () => {
    function Labelled() {
      const form = useForm();
      return (
        <CustomTextFormField
          form={form}
          keyboardType="number-pad"
          validator={required}
          hintText="Building No."
          label="Building No."
          testID="f.building"
        />
      );
    }
    renderWithProviders(<Labelled />);
    // A screen reader hears the name from the field itself.
    const label = () => screen.getByTestId('f.building.label', { includeHiddenElements: true });
    // The label element exists before anything is typed, with empty text, so its line keeps its
    // height. It is hidden from screen readers, which is why the lookup has to include hidden
    // elements.
    expect(label()).toHaveTextContent('');
    fireEvent(screen.getByTestId('f.building'), 'focus');
    fireEvent.changeText(screen.getByTestId('f.building'), '1234');
    // The label depends on the text and not on the focus, so leaving the field must not remove it;
    // emptying the field does.
    fireEvent(screen.getByTestId('f.building'), 'blur');
    expect(label()).toHaveTextContent('Building No.');
    fireEvent.changeText(screen.getByTestId('f.building'), '');
    expect(label()).toHaveTextContent('');
  });
});
