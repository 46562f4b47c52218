// On the phone the sheets' drag gestures need the gesture handler's root above them.
export { GestureHandlerRootView as SheetRootView } from 'react-native-gesture-handler';
