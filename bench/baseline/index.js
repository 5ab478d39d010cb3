/*
 * Registers a bare root component that draws one centred button whose press does nothing, using
 * only Expo and React Native.
 */
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function App() {
  return (
    <View testID="baseline.screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="baseline.button" onPress={() => {}}>
        <Text>Hello</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
