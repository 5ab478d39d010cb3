// Gesture handling must load before the root component registers (phones).
import 'react-native-gesture-handler';
