import { useEffect, useRef } from 'react';

import { httpClient } from '@/services/http_client';

import type { PaymentFrameProps } from './payment_frame.types';
import { originOf, readPaymentReport } from './payment_report';

/**
 * Whether a message comes from the page in our frame; only then is it read, and only when
 * its origin is the backend's.
 */
export function fromFrame(event: Pick<MessageEvent, 'source'>, frame: HTMLIFrameElement | null) {
  return frame !== null && frame.contentWindow !== null && event.source === frame.contentWindow;
}

/**
 * An iframe tells nobody that its page failed to load, so the page is asked for once beside
 * it: no answer, or an error status when it is ours to read, means it cannot load.
 */
export async function probePage(url: string, appOrigin: string | null): Promise<string | null> {
  const readable = originOf(url) === appOrigin;
  try {
    const response = await httpClient()(url, {
      method: 'GET',
      mode: readable ? 'same-origin' : 'no-cors',
      cache: 'no-store',
      credentials: 'same-origin',
    });
    return readable && !response.ok ? `The payment page answered ${response.status}` : null;
  } catch {
    return 'The payment page did not load';
  }
}

/** The hosted page in a frame over the app; the result page reports through window.parent. */
export function PaymentFrame({
  url,
  checkoutId,
  title,
  onLoaded,
  onReport,
  onLoadFailed,
}: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoaded, onReport, onLoadFailed });
  useEffect(() => {
    handlers.current = { onLoaded, onReport, onLoadFailed };
  });
  const appOrigin = originOf(window.location.href);
  const readable = originOf(url) === appOrigin;

  useEffect(() => {
    let live = true;
    const onMessage = (event: MessageEvent) => {
      if (!fromFrame(event, frame.current)) return;
      const report = readPaymentReport(event.data, event.origin, checkoutId);
      if (report && live) handlers.current.onReport(report);
    };
    window.addEventListener('message', onMessage);
    void probePage(url, appOrigin).then((problem) => {
      if (problem && live) handlers.current.onLoadFailed(problem);
    });
    return () => {
      live = false;
      window.removeEventListener('message', onMessage);
    };
  }, [url, checkoutId, appOrigin]);

  const onLoad = () => {
    // A page of our own origin that cannot be read is the browser's error page (no network).
    if (readable && frame.current?.contentDocument === null) {
      handlers.current.onLoadFailed('The payment page did not load');
      return;
    }
    handlers.current.onLoaded();
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      onLoad={onLoad}
      style={{ border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      data-testid="payment_view.frame"
    />
  );
}
