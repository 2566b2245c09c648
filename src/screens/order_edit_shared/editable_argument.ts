import { useRouteArgument } from '@/utils/routes';

/** The route argument with which the orders list opens an order that may still be changed. */
export const EDITABLE_ARGUMENT = 'editable';

/** Opened by its address alone, an order screen only shows the order. */
export function useEditableArgument(): boolean {
  return useRouteArgument() === EDITABLE_ARGUMENT;
}
