import { LogoutDialogView } from '@/components/dialogs/log_out_dialog';
import { showDialog } from '@/components/dialogs/dialog_host';
import { PickupChoiceView } from '@/components/pickup/pickup_choice';
import { addOrderPickupKeys, usePickupChoice } from '@/components/pickup/use_pickup_choice';
import { useLocalizations } from '@/locale/localization';

export type DoorStepKeys = ReturnType<typeof addOrderPickupKeys>;

function DoorStepQuestion({
  token,
  onAnswer,
}: {
  token: string | null;
  onAnswer: (keys: DoorStepKeys | false) => void;
}) {
  const l10n = useLocalizations();
  // The basket holds clothes as often as anything: the clothes' hours.
  const pickup = usePickupChoice({ token, service: 'wash' });
  return (
    <LogoutDialogView
      message={l10n.translate('confirmOrder')}
      onAnswer={(yes) => onAnswer(yes ? addOrderPickupKeys(pickup) : false)}
    >
      <PickupChoiceView choice={pickup} testID="receipt" compact />
    </LogoutDialogView>
  );
}

/**
 * The basket's question for a signed-in customer, with the collection window and the note when
 * the backend offers windows. The keys to send on "Yes"; false on "Cancel"; undefined outside.
 */
export function askDoorStepOrder(token: string | null): Promise<DoorStepKeys | false | undefined> {
  return showDialog<DoorStepKeys | false>(
    (close) => <DoorStepQuestion token={token} onAnswer={close} />,
    { dismissible: true },
  );
}
