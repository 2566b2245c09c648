import { EditOrderState } from '@/app_repo/edit_order_state';
import { useRead } from '@/app_repo/provider';
import { useRouteArgument } from '@/utils/routes';

/** The route argument with which the orders list opens an order that may still be changed. */
export const EDITABLE_ARGUMENT = 'editable';

/**
 * Editing needs both the argument and the orders list's own word in this run of the app: an
 * address typed or linked by hand can carry the argument, never the word, so it only shows the order.
 */
export function useEditableArgument(): boolean {
  const editOrder = useRead(EditOrderState);
  return useRouteArgument() === EDITABLE_ARGUMENT && editOrder.editable;
}
