import { useLocalSearchParams } from 'expo-router';

/** The route argument with which the orders list opens an order that may still be changed. */
export const EDITABLE_ARGUMENT = 'editable';

/** Opened by its address alone, an order screen only shows the order. */
export function useEditableArgument(): boolean {
  const { argument } = useLocalSearchParams<{ argument?: string }>();
  return argument === EDITABLE_ARGUMENT;
}
