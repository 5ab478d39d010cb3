import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

// The platform knows the app by this name; Expo's own registration ("main") serves the web build and Expo Go.
AppRegistry.registerComponent('tamru_monitor_business_app', () => App);
registerRootComponent(App);
