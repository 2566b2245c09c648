import type { AirListElement, EditOrderLine } from '@/models/order_details';
import { rateOf } from '@/utils/pricing';

export type EditFigures = {
  totalCount: number;
  /** The laundry price. */
  totalPrice: number;
  finalPrice: number;
  /** A percentage: 15 means 15 %. */
  tax: number;
  servicePrice: number;
  /** Blankets only: the change in second-price value made during this visit. */
  grossChange: number;
};

/** One piece more (+1) or less (-1) of an item priced `price`, with its tax on the final price. */
export function changeFigures(
  figures: EditFigures,
  price: number,
  newPrice: number,
  step: 1 | -1,
): EditFigures {
  const rate = rateOf(figures.tax);
  return {
    ...figures,
    totalCount: figures.totalCount + step,
    totalPrice: figures.totalPrice + step * price,
    finalPrice: figures.finalPrice + step * (price + price * rate),
    grossChange: figures.grossChange + step * newPrice,
  };
}

export type UpdateOrderBody = {
  total_price: number;
  count: number;
  total: number;
  gross_price?: number;
  clothes: EditOrderLine[];
  order_id: string | null | undefined;
};

/** The body of an order update, keys in the order the backend is sent them; "gross_price" only for blankets. */
export function updateOrderBody(
  figures: EditFigures,
  lines: AirListElement[],
  withGross: boolean,
): UpdateOrderBody {
  const head = {
    total_price: figures.finalPrice,
    count: figures.totalCount,
    total: figures.totalPrice,
  };
  const rest = {
    clothes: lines.map((line) => line.toEditOrderJson()),
    order_id: lines[0]?.orderId,
  };
  return withGross ? { ...head, gross_price: figures.grossChange, ...rest } : { ...head, ...rest };
}
