import type { PropsWithChildren } from 'react';

import { couleurs } from '../ui/theme';

// react-native-web's root reset: the page never scrolls, the screens do.
const RESET = `html,body{height:100%}body{overflow:hidden;background-color:${couleurs.marine}}#root{display:flex;height:100%;flex:1}`;

/** The HTML around every page of the web build (rendered at build time only). */
export function PageHtml({ children }: PropsWithChildren) {
  return (
    <html lang="fr">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* Written into the export after the build, with the service worker. */}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icones/apple-touch-icon.png" />
        <meta name="apple-mobile-web-app-title" content="Vantelis" />
        <meta name="theme-color" content={couleurs.marine} />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
