import Toast from 'react-native-toast-message';

import { TOAST_TYPE } from '@/components/toast_config';

/** A short notice over the current screen; returns at once. */
export function showToast(message: string): void {
  Toast.show({ type: TOAST_TYPE, text1: message, position: 'bottom', visibilityTime: 2500 });
}
