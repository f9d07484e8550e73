// Keyboard avoidance on the phone: the provider, the scroll view that keeps the focused field
// above the keyboard, and the dismissal that keeps focus.
export {
  KeyboardAwareScrollView,
  KeyboardController,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
