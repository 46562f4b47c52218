// In a browser the gesture handler's root is only a view, so the host draws a plain one and
// the gesture handler is loaded with the first sheet's code.
export { View as SheetRootView } from 'react-native';
