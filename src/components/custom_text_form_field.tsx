import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppText } from '@/components/app_text';
import type { FormHandle } from '@/components/form';
import { MIN_TOUCH, touchArea } from '@/components/touch_area';
import type { MessageKey } from '@/l10n/messages_en';
import { useLocalizations, useTextDirection } from '@/locale/localization';
import { colors, fonts } from '@/theme/style';

const eyeImage = require('../../assets/images/eye.png');
const eyeOffImage = require('../../assets/images/eye_off.png');

/** A text field's writing direction, with the text kept to the side it starts from. */
export function inputDirection(direction: 'ltr' | 'rtl'): TextStyle {
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}

/** The share of the screen width kept clear on each side of a field. */
export const FIELD_INSET = 0.13;

export type CustomTextFormFieldProps = {
  form: FormHandle;
  keyboardType: KeyboardTypeOptions;
  validator: (text: string) => MessageKey | null;
  /** Makes the field controlled by the screen. */
  value?: string;
  onChangedFunc?: (text: string) => void;
  enable?: boolean;
  hintText?: string;
  /** A name kept above the field once it holds text, when the hint is gone. */
  label?: string;
  /** The starting text of a field the screen does not control. */
  initialValue?: string;
  inputFormatters?: ((text: string) => string)[];
  isPassword?: boolean;
  maxLength?: number;
  textDirection?: 'ltr' | 'rtl';
  testID?: string;
  accessibilityLabel?: string;
};

export function CustomTextFormField({
  form,
  keyboardType,
  validator,
  value,
  onChangedFunc,
  enable = true,
  hintText,
  label,
  initialValue,
  inputFormatters,
  isPassword = false,
  maxLength,
  textDirection,
  testID,
  accessibilityLabel,
}: CustomTextFormFieldProps) {
  const languageDirection = useTextDirection();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<MessageKey | null>(null);
  const [focused, setFocused] = useState(false);

  const text = value ?? ownText;
  // The form asks at any time; it must see the latest text and check.
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(
    () =>
      form.register({
        validate() {
          const message = latest.current.validator(latest.current.text);
          setError(message);
          return message === null;
        },
      }),
    [form],
  );

  // Until the form has checked the field, nothing is checked while typing. Once it has, the
  // message follows the text: it goes as soon as the text is right (also when another field made
  // it right), and a field corrected by typing stays quiet until the next check.
  const message = error === null ? null : validator(text);

  const onChangeText = (typed: string) => {
    let next = (inputFormatters ?? []).reduce((t, format) => format(t), typed);
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    if (error !== null && validator(next) === null) setError(null);
    if (value === undefined) setOwnText(next);
    onChangedFunc?.(next);
  };

  const direction = textDirection ?? languageDirection;
  const secure = isPassword && hidden;

  return (
    <View style={{ marginHorizontal: width * FIELD_INSET }}>
      {label !== undefined ? (
        // The line is kept while empty, so that the form does not move when the label appears.
        <AppText
          style={[styles.label, focused && styles.labelFocused]}
          testID={testID ? `${testID}.label` : undefined}
          importantForAccessibility="no"
          aria-hidden
        >
          {text === '' ? '' : label}
        </AppText>
      ) : null}
      <View style={[styles.box, focused && styles.boxFocused, !enable && styles.disabled]}>
        <TextInput
          // A forced direction also aligns the text its own way (phone numbers stay left).
          style={[styles.input, inputDirection(direction)]}
          value={text}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          editable={enable}
          placeholder={hintText}
          placeholderTextColor={colors.accent}
          secureTextEntry={secure}
          // With a mask, the mask and the cut above keep the length, so a pasted number is not cut raw.
          maxLength={inputFormatters?.length ? undefined : maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hintText}
          accessibilityState={{ disabled: !enable }}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setHidden((h) => !h)}
            accessibilityRole="button"
            accessibilityLabel={l10n.translate(hidden ? 'showPassword' : 'hidePassword')}
            testID={testID ? `${testID}.eye` : undefined}
            hitSlop={eyeTouch.hitSlop}
            style={eyeTouch.style}
          >
            <View style={styles.eye}>
              <Image source={hidden ? eyeImage : eyeOffImage} style={styles.eyeImage} />
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.under}>
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {message ? l10n.translate(message) : ''}
        </AppText>
        {maxLength !== undefined ? (
          <AppText style={styles.counter} testID={testID ? `${testID}.counter` : undefined}>
            {`${text.length}/${maxLength}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// The eye with its padding: 34 by 22.
const eyeTouch = touchArea(22, 34);

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16, minHeight: 16, color: colors.accent },
  labelFocused: { color: colors.primary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
  },
  // The focus shows as the underline in the brand colour, inside the field's own box.
  boxFocused: { borderBottomColor: colors.primary, borderBottomWidth: 2, marginBottom: -1 },
  disabled: { opacity: 0.5 },
  input: {
    flex: 1,
    fontFamily: fonts.body,
    fontSize: 16,
    color: colors.accent,
    paddingVertical: 8,
    minHeight: MIN_TOUCH,
    // The browser's own ring would cut across the field; the underline shows the focus instead.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  eye: { paddingHorizontal: 6 },
  eyeImage: { width: 22, height: 22 },
  under: { flexDirection: 'row', minHeight: 18 },
  error: { flex: 1, fontSize: 12, color: colors.error },
  counter: { fontSize: 12, color: colors.grey, writingDirection: 'ltr' },
});
