import type { ViewProps } from 'react-native';

// A browser blurs the field itself on a click elsewhere; a page responder would also take the
// field's own clicks (fields there claim no responder) and blur it as soon as it is focused.
export const dismissKeyboardOnTap: ViewProps = {};
