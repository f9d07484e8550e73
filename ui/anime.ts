// On the phone the keyframes, transitions and per-frame values run on the UI thread.
export { default as Animated, useReducedMotion } from 'react-native-reanimated';
