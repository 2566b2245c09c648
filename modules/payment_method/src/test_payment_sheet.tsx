/*
 * Stands in for a card payment in development: a small dialog with three buttons, one for each way
 * a payment can end. The chosen button becomes a SheetResult, which showTestPaymentSheet
 * translates into what callers of a payment expect: the checkout's id when paid, null when left, a
 * thrown PaymentChannelError when failed. Only Pay contacts the development backend; the other two
 * end the dialog at once.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/components/dialogs/dialog_host';
import { Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

import {
  PaymentChannelError,
  type PaymentOutcome,
  type PaymentRequest,
} from './payment_method.types';

/**
 * Carries failure as a value, because the dialog can only hand back a result; the error is thrown
 * once the dialog has ended.
 */
type SheetResult = { kind: 'paid' } | { kind: 'left' } | { kind: 'failed'; reason: string };

/** Pay marks the checkout paid at the development backend; Leave pays nothing; Fail fails. */
export async function showTestPaymentSheet(request: PaymentRequest): Promise<PaymentOutcome> {
  const result = await showDialog<SheetResult>((close) => (
    <TestPaymentSheet request={request} done={close} />
  ));
  // The optional chaining covers a dialog that ends without a result, which falls through to null
  // just as Leave does.
  if (result?.kind === 'paid') return request.checkoutId;
  if (result?.kind === 'failed') throw new PaymentChannelError('failed', result.reason);
  return null;
}

// A developer tool: its texts are fixed English.
function TestPaymentSheet({
  request,
  done,
}: {
  request: PaymentRequest;
  done: (result: SheetResult) => void;
}) {
  // Set by Pay and not set back, since both the reply and a failed request end the sheet through
  // done. While it is true the spinner replaces the buttons, so Leave and Fail cannot be pressed
  // while the backend is marking the checkout paid.
  const [paying, setPaying] = useState(false);

  const pay = async () => {
    if (paying) return;
    setPaying(true);
    try {
      const reply = await new Services().post(`${Utils.API_BASE_URL}/dev/payCheckout`, {
        id: request.checkoutId,
      });
      // Only a boolean true counts as paid; a reply with status 1 or "true", or with none, is
      // reported as a refusal. A request that throws gets its own reason below, so the two cases
      // can be told apart.
      done(
        reply.status === true
          ? { kind: 'paid' }
          : { kind: 'failed', reason: 'The development backend refused the payment' },
      );
    } catch {
      done({ kind: 'failed', reason: 'The development backend did not answer' });
    }
  };

  return (
    <View
      style={styles.sheet}
      accessibilityLabel="Test payment"
      accessibilityViewIsModal
      testID="payment_sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        Test payment
      </Text>
      <Text style={styles.note}>
        Development build: no card is charged. Checkout {request.checkoutId} ({request.locale})
      </Text>
      {paying ? (
        <ActivityIndicator
          color="#09929B"
          accessibilityRole="progressbar"
          accessibilityLabel="Paying"
          testID="payment_sheet.progress"
        />
      ) : (
        <View style={styles.buttons}>
          <SheetButton label="Pay" onPress={pay} testID="payment_sheet.pay" primary />
          <SheetButton
            label="Leave"
            onPress={() => done({ kind: 'left' })}
            testID="payment_sheet.leave"
          />
          <SheetButton
            label="Fail"
            onPress={() => done({ kind: 'failed', reason: 'Declined on the test sheet' })}
            testID="payment_sheet.fail"
          />
        </View>
      )}
    </View>
  );
}

function SheetButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  primary?: boolean;
}) {
  // The spoken label adds "(test payment)", so Pay is announced as "Pay (test payment)". When
  // primary is absent the style arrays hold undefined, which React Native skips; otherwise the
  // primary style comes last and overrides the outline look.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${props.label} (test payment)`}
      testID={props.testID}
      style={[styles.button, props.primary && styles.primary]}
    >
      <Text style={[styles.buttonText, props.primary && styles.primaryText]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
    width: '90%',
    maxWidth: 420,
    gap: 12,
    // Fixed English texts, whatever the app's language.
    direction: 'ltr',
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#000000' },
  note: { fontSize: 14, textAlign: 'center', color: '#5F5F5F' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  button: {
    minWidth: 80,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#09929B',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  primary: { backgroundColor: '#09929B' },
  buttonText: { fontSize: 16, color: '#09929B', fontWeight: '500' },
  primaryText: { color: '#FFFFFF' },
});
