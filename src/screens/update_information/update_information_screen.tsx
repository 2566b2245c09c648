/*
 * Shows the account's details in an editable form and saves them, with a proof step in between
 * when the phone number changes. The fields are filled from AppState once and then live in local
 * state. Saving validates the form and takes a snapshot of the fields: with an unchanged phone it
 * goes straight to editProfile, with a new one a code is sent first and PhoneProof replaces the
 * form. The token from that proof travels to editProfile with the same snapshot, and then the form
 * shows again.
 */
import { useCallback, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { BarPage } from '@/components/bar_page';
import { FormButton } from '@/components/buttons/form_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import {
  checkBuildingNo,
  checkFlatNo,
  checkName,
  checkPassword,
  checkPhone,
} from '@/components/field_checks';
import { useForm } from '@/components/form';
import { numericText, phone05Mask } from '@/components/input_masks';
import type { MessageKey } from '@/l10n/messages_en';
import { useLocalizations } from '@/locale/localization';
import { colors } from '@/theme/style';

import { ProfileField } from './components/profile_field';
import { PhoneProof } from './components/phone_proof';
import { changesPhone, editProfile, sendPhoneCode, type ProfileInput } from './edit_profile';

/** An empty password means "keep it"; anything typed is checked like a new one. */
function checkOptionalPassword(text: string): MessageKey | null {
  // The empty case is settled before checkPassword runs, so the rules for a new password cannot
  // block a save that leaves the password alone.
  return text === '' ? null : checkPassword(text);
}

/** A new password goes with the current one. */
function checkCurrentPassword(text: string): MessageKey | null {
  // Only emptiness is tested, so a wrong current password passes here. The field that uses this
  // check is mounted only while a new password is typed.
  return text === '' ? 'currentPasswordNeeded' : null;
}

export function UpdateInformationScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const form = useForm();
  const { height } = useWindowDimensions();
  // Filled from the account once, so that edits survive every rebuild.
  const [initial] = useState(() => appState.currentUser);
  // With no current user, or a detail that is not set, the text starts as an empty string, so the
  // inputs get a string from the first render on.
  const [name, setName] = useState(initial?.name ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [password, setPassword] = useState('');
  // Keeps its text when the new password is cleared and this field disappears, which is why
  // input() looks at the new password to decide whether to pass it on.
  const [currentPassword, setCurrentPassword] = useState('');
  const [building, setBuilding] = useState(initial?.buildingNumber ?? '');
  const [flat, setFlat] = useState(initial?.houseNumber ?? '');
  // Details waiting for the proof of their new phone; the code entry shows meanwhile.
  const [proving, setProving] = useState<ProfileInput | null>(null);
  // Drops only the pending details. The typed texts are state of this component, which stays
  // mounted during the proof, so the form comes back as it was left.
  const backToForm = useCallback(() => setProving(null), []);

  // Both passwords travel together or not at all. If someone types a new password and the current
  // one, then clears the new one, the current one is still in state but both go out as null.
  const input = (): ProfileInput => ({
    name,
    phone,
    buildingNumber: building,
    houseNumber: flat,
    password: password === '' ? null : password,
    currentPassword: password === '' ? null : currentPassword,
  });

  // The token is null when the phone did not change; only the proof step passes one.
  const save = async (details: ProfileInput, resetToken: string | null = null) => {
    // After a failed save the typed passwords stay in place, so the customer can try again without
    // retyping them.
    if (!(await editProfile(appState, l10n, details, resetToken))) return;
    // Sent once: the next save keeps the password unless a new one is typed.
    setPassword('');
    // Emptying the new password hides this field but does not clear its state; without this line
    // the old text would be there again at the next password change.
    setCurrentPassword('');
  };

  const onSave = async () => {
    // validate() also closes the keyboard.
    if (!form.validate()) return;
    // The snapshot is what gets proved and saved, so the phone that received the code is the phone
    // that is sent to editProfile.
    const details = input();
    // The unchanged phone ends here, without a code and without a token.
    if (!changesPhone(appState, details)) return save(details);
    // A new phone is proved with a code sent to it before anything is saved.
    if (await sendPhoneCode(appState, l10n, details.phone)) setProving(details);
  };

  // This early return must stay below every hook call above it, because React needs the same hooks
  // to run in each render.
  if (proving) {
    return (
      <PhoneProof
        phone={proving.phone}
        onBack={backToForm}
        onProved={async (resetToken) => {
          // The code is spent whatever the answer: the details show again either way.
          await save(proving, resetToken);
          // Runs after the save has settled, so on success the password fields are already empty
          // when the form reappears.
          setProving(null);
        }}
      />
    );
  }

  // Spacing follows the window: at a height of 800, gap(0.08) is 64 high and gap(0.03) is 24.
  const gap = (share: number) => <View style={{ height: height * share }} />;

  // With taps handled by the scroll view's children, the first press on the save button counts
  // even while the keyboard is open. The phone field's limit of 10 characters matches its
  // 05xxxxxxxx hint.
  return (
    <BarPage barColor={colors.primary} title={l10n.translate('Update your Account')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {gap(0.08)}
        <ProfileField label={l10n.translate('Name')}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            validator={checkName}
            value={name}
            onChangedFunc={setName}
            accessibilityLabel={l10n.translate('Name')}
            testID="update_information.form.name"
          />
        </ProfileField>
        {gap(0.03)}
        <ProfileField label={l10n.translate('Phone No.')}>
          <CustomTextFormField
            form={form}
            keyboardType="number-pad"
            textDirection="ltr"
            maxLength={10}
            inputFormatters={[phone05Mask]}
            hintText="05xxxxxxxx"
            validator={checkPhone}
            value={phone}
            onChangedFunc={setPhone}
            accessibilityLabel={l10n.translate('Phone No.')}
            testID="update_information.form.phone"
          />
        </ProfileField>
        {gap(0.03)}
        <ProfileField label={l10n.translate('Password')}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            isPassword
            validator={checkOptionalPassword}
            value={password}
            onChangedFunc={setPassword}
            accessibilityLabel={l10n.translate('Password')}
            testID="update_information.form.password"
          />
        </ProfileField>
        {password !== '' ? (
          <>
            {gap(0.03)}
            <ProfileField label={l10n.translate('Current Password')}>
              <CustomTextFormField
                form={form}
                keyboardType="default"
                isPassword
                validator={checkCurrentPassword}
                value={currentPassword}
                onChangedFunc={setCurrentPassword}
                accessibilityLabel={l10n.translate('Current Password')}
                testID="update_information.form.current_password"
              />
            </ProfileField>
          </>
        ) : null}
        {gap(0.03)}
        <ProfileField label={l10n.translate('Building No.')}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            validator={checkBuildingNo}
            inputFormatters={[numericText]}
            value={building}
            onChangedFunc={setBuilding}
            accessibilityLabel={l10n.translate('Building No.')}
            testID="update_information.form.building"
          />
        </ProfileField>
        {gap(0.03)}
        <ProfileField label={l10n.translate('Flat No.')}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            validator={checkFlatNo}
            inputFormatters={[numericText]}
            value={flat}
            onChangedFunc={setFlat}
            accessibilityLabel={l10n.translate('Flat No.')}
            testID="update_information.form.flat"
          />
        </ProfileField>
        {gap(0.085)}
        <FormButton
          label={l10n.translate('Save')}
          onPress={onSave}
          inset={0.15}
          testID="update_information.form.save"
        />
        {gap(0.05)}
      </ScrollView>
    </BarPage>
  );
}
