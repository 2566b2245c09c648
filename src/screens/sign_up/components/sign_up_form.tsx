/*
 * Collects a building and a flat number and passes them to checkBuilding once both pass their
 * checks. The two fields are given the same form object, which is how one validate call in onNext
 * covers both. The typed values are held here as text that has been through the numericText
 * formatter, so leading zeros are not lost to a number conversion in this component.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { FormButton } from '@/components/buttons/form_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import { checkBuildingNo, checkFlatNo } from '@/components/field_checks';
import { useForm } from '@/components/form';
import { numericText } from '@/components/input_masks';
import { useLocalizations } from '@/locale/localization';

import { checkBuilding } from '../check_building';

export function SignUpForm({ height }: { height: number }) {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const form = useForm();
  const { width, height: screenHeight } = useWindowDimensions();
  // Compares the window's own sides, since the height prop is just the space given to the form; a
  // square window counts as portrait. It sets the button inset and the last gap: with a height of
  // 600 that gap is 75 in portrait and 24 in landscape.
  const landscape = width > screenHeight;
  const [building, setBuilding] = useState('');
  const [flat, setFlat] = useState('');

  const onNext = () => {
    // Stops before any request when a field is invalid, for example building "123" or flat "0".
    if (!form.validate()) return;
    return checkBuilding(appState, l10n, building, flat);
  };

  return (
    <View style={{ height }}>
      <CustomTextFormField
        form={form}
        keyboardType="number-pad"
        hintText={l10n.translate('Building No.')}
        label={l10n.translate('Building No.')}
        validator={checkBuildingNo}
        inputFormatters={[numericText]}
        value={building}
        onChangedFunc={setBuilding}
        testID="sign_up.form.building"
      />
      <View style={{ height: height * 0.07 }} />
      <CustomTextFormField
        form={form}
        keyboardType="number-pad"
        hintText={l10n.translate('Flat No.')}
        label={l10n.translate('Flat No.')}
        validator={checkFlatNo}
        inputFormatters={[numericText]}
        value={flat}
        onChangedFunc={setFlat}
        testID="sign_up.form.flat"
      />
      <View style={{ height: height * 0.125 }} />
      <FormButton
        label={l10n.translate('Next')}
        onPress={onNext}
        inset={landscape ? 0.3 : 0.22}
        testID="sign_up.form.next"
      />
      <View style={{ height: height * (landscape ? 0.04 : 0.125) }} />
    </View>
  );
}
