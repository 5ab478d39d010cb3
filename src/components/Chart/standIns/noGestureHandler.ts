// Stands in for react-native-gesture-handler, which the phone chart view asks for in case it is
// installed: it takes touches through React Native's PanResponder unless told to use the gesture
// handler, and the app never tells it. The app does not install the gesture handler at all.
export {};
