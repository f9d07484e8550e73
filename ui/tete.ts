import type { ComponentType, ReactNode } from 'react';

/**
 * The head of a page drawn at build time, written by the build's renderer only (its head
 * library, outside any screen); null in the browser and on the phone, which never need it.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const Tete: ComponentType<{ children: ReactNode }> | null = process.env.EXPO_SERVER
  ? (
      require('expo-router/vendor/react-helmet-async/lib') as {
        Helmet: ComponentType<{ children: ReactNode }>;
      }
    ).Helmet
  : null;
/* eslint-enable @typescript-eslint/no-require-imports */
