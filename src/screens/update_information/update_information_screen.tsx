import { useCallback, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { AppState } from '@/app_repo/app_state';
import { useWatch } from '@/app_repo/provider';
import { BarPage } from '@/components/bar_page';
import { FormButton } from '@/components/buttons/form_button';
import { CustomTextFormField } from '@/components/custom_text_form_field';
import {
  checkBuildingNo,
  checkConfirmation,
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

/** The proof of a new phone that a refused save left unspent: used again for the same phone. */
type PhoneProofKept = { phone: string; resetToken: string | null };

export function UpdateInformationScreen() {
  const appState = useWatch(AppState);
  const l10n = useLocalizations();
  const form = useForm();
  const { height } = useWindowDimensions();
  // Filled from the account once, so that edits survive every rebuild.
  const [initial] = useState(() => appState.currentUser);
  const [name, setName] = useState(initial?.name ?? '');
  const [phone, setPhone] = useState(initial?.phone ?? '');
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [building, setBuilding] = useState(initial?.buildingNumber ?? '');
  const [flat, setFlat] = useState(initial?.houseNumber ?? '');
  // Details waiting for the proof of their new phone; the code entry shows meanwhile.
  const [proving, setProving] = useState<ProfileInput | null>(null);
  const [keptProof, setKeptProof] = useState<PhoneProofKept | null>(null);
  const backToForm = useCallback(() => setProving(null), []);

  // A new phone or a new password could take the account: both need the password it has now.
  const needsCurrentPassword = () =>
    password !== '' || phone !== (appState.currentUser?.phone ?? '');
  const checkCurrentPassword = (text: string): MessageKey | null =>
    text === '' && needsCurrentPassword() ? 'currentPasswordNeeded' : null;
  // Asked twice, as at sign-up; nothing to confirm while no new password is typed.
  const checkNewConfirmation = (text: string): MessageKey | null =>
    password === '' && text === ''
      ? null
      : checkConfirmation(text, password, 'Password Verify Validation');

  const input = (): ProfileInput => ({
    name,
    phone,
    buildingNumber: building,
    houseNumber: flat,
    password: password === '' ? null : password,
    currentPassword: needsCurrentPassword() ? currentPassword : null,
  });

  const save = async (details: ProfileInput, resetToken: string | null = null) => {
    if (!(await editProfile(appState, l10n, details, resetToken))) return false;
    // Sent once: the next save keeps the password unless a new one is typed.
    setPassword('');
    setConfirmation('');
    setCurrentPassword('');
    return true;
  };

  const onSave = async () => {
    // validate() also closes the keyboard.
    if (!form.validate()) return;
    const details = input();
    if (!changesPhone(appState, details)) return save(details);
    if (keptProof?.phone === details.phone) {
      // Used once more (a mistyped current password, say); a second refusal asks for a new code.
      setKeptProof(null);
      return save(details, keptProof.resetToken);
    }
    // A new phone is proved with a code sent to it before anything is saved.
    if (await sendPhoneCode(appState, l10n, details.phone)) setProving(details);
  };

  if (proving) {
    return (
      <PhoneProof
        phone={proving.phone}
        onBack={backToForm}
        onProved={async (resetToken) => {
          // A refused save does not spend the proof: the next save of this phone uses it again.
          const saved = await save(proving, resetToken);
          setKeptProof(saved ? null : { phone: proving.phone, resetToken });
          setProving(null);
        }}
      />
    );
  }

  const gap = (share: number) => <View style={{ height: height * share }} />;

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
        {gap(0.03)}
        <ProfileField label={l10n.translate('profileNewPassword')}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            isPassword
            validator={checkOptionalPassword}
            value={password}
            onChangedFunc={setPassword}
            accessibilityLabel={l10n.translate('profileNewPassword')}
            testID="update_information.form.password"
          />
        </ProfileField>
        {gap(0.03)}
        <ProfileField label={l10n.translate('confirmNewPassword')}>
          <CustomTextFormField
            form={form}
            keyboardType="default"
            isPassword
            validator={checkNewConfirmation}
            value={confirmation}
            onChangedFunc={setConfirmation}
            accessibilityLabel={l10n.translate('confirmNewPassword')}
            testID="update_information.form.confirm_password"
          />
        </ProfileField>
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
