// Run by tsx outside the app's compiler settings: the runtime is said here.
/* @jsxRuntime automatic */
/**
 * Server pages as typed components: every value is written as text (escaped) unless it goes
 * through `brutDeConfiance`, kept for our own constants (the style block, structured data).
 */
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { CHAMP_JETON } from '../../plugins/csrf';
import { STYLE_SITE } from '../htmlSite';

/** A whole document: the doctype, then the markup of the element. */
export function rendrePage(element: ReactElement): string {
  return `<!doctype html>\n${renderToStaticMarkup(element)}\n`;
}

/**
 * The one way to write markup as it is. Only for text this server writes itself, never for
 * anything a visitor, a customer or the database supplies.
 */
export function brutDeConfiance(html: string): { __html: string } {
  return { __html: html };
}

export type PropsDocument = {
  titre: string;
  description?: string;
  /** The band at the top: the brand, and the navigation when there is one. */
  entete: ReactNode;
  /** A wider column, for pages of tables. */
  large?: boolean;
  children: ReactNode;
};

/** The site's layout: French, no script, its one style block allowed by the pages' policy. */
export function Document({ titre, description, entete, large, children }: PropsDocument) {
  return (
    <html lang="fr">
      <head>
        <meta charSet="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="theme-color" content="#14283C" />
        {description ? <meta name="description" content={description} /> : null}
        <title>{titre}</title>
        <style dangerouslySetInnerHTML={brutDeConfiance(STYLE_SITE)} />
      </head>
      <body>
        <header>{entete}</header>
        <main className={large ? 'large' : undefined}>{children}</main>
      </body>
    </html>
  );
}

/** A form of these pages: posted to this server, with the token that proves it came from it. */
export function Formulaire({
  action,
  jeton,
  className,
  children,
}: {
  action: string;
  jeton: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <form className={className} method="post" action={action}>
      <input type="hidden" name={CHAMP_JETON} value={jeton} />
      {children}
    </form>
  );
}
