import Toast from 'react-native-toast-message';

import { toastConfig } from './toast_config';

export { TOAST_TYPE } from './toast_config';

/** Mounted once, last, at the root so notices sit over dialogs too. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
