import { useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { messagesAr } from '@/l10n/messages_ar';

// The page every route is exported into. Arabic, right to left, is what the page says until the
// app has read the customer's language (the root then sets `lang` and `dir` on <html>).
// The export hands the page its extracted styles and script tags (`headNodes`, `bodyNodes`).
export default function Root({ children }: PropsWithChildren) {
  const { headNodes, bodyNodes } = useServerDocumentContext();
  return (
    <html lang="ar" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>Fenlix</title>
        <meta name="description" content={DESCRIPTION} />
        <meta name="theme-color" content="#09929B" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <meta name="apple-mobile-web-app-title" content="Fenlix" />
        <meta name="mobile-web-app-capable" content="yes" />
        {/* react-native-web's recommended reset: full height, no body scrolling. */}
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        {headNodes}
      </head>
      <body>
        <noscript>فنلكس يحتاج إلى JavaScript. Fenlix needs JavaScript.</noscript>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}

const RESET = 'html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}';
// What search results show under the web app's name, in the page's language.
const DESCRIPTION = messagesAr.webDescription;
