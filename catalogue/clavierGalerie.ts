import type { ScrollViewProps, ViewProps } from 'react-native';

export type Pager = { courante: number; nombre: number };

/** On the phone the gallery is one image to TalkBack, paged by swiping. */
export function roleGalerie(_pager: boolean): ViewProps['accessibilityRole'] {
  return 'image';
}

export function proprietesPager(_pager: Pager): Partial<ScrollViewProps> {
  return {};
}
