import type { PaymentReport } from './payment_report';

/** What the platform's page frame (a WebView, or an iframe on the web) reports. */
export type PaymentFrameProps = {
  url: string;
  checkoutId: string;
  /** What a screen reader calls the frame. */
  title: string;
  /** A page has finished loading. */
  onLoaded: () => void;
  /** The page reported how the payment ended; origin and checkout are already checked. */
  onReport: (report: PaymentReport) => void;
  /** The page could not be loaded. */
  onLoadFailed: (reason: string) => void;
};
