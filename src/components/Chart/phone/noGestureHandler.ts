// Stands in for react-native-gesture-handler under the phone chart view, which takes touches
// through React Native's PanResponder unless it is asked to use the gesture handler (the app
// never asks). Nothing else in the app uses the gesture handler.
export {};
