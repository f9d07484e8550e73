import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser keeps a focused field in view by itself: a plain scroll view does the job, and
// the library (with its animation engine) stays out of the web bundle.

export type KeyboardAwareScrollViewRef = ScrollView;

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

type Props = ScrollViewProps & { bottomOffset?: number };

export const KeyboardAwareScrollView = forwardRef<ScrollView, Props>(function ZoneClavier(
  { bottomOffset: _marge, ...props },
  ref,
) {
  return <ScrollView ref={ref} {...props} />;
});

// A soft keyboard on the web closes with the page's own gestures; there is nothing to dismiss.
export const KeyboardController = {
  dismiss: (_options?: { keepFocus?: boolean }): Promise<void> => Promise.resolve(),
};
