// The phone draws every screen on the device: the window is always its own.
export { useWindowDimensions as useFenetre } from 'react-native';
