/*
 * Draws a single centred greeting with the version from the settings, inside a real stack
 * navigator but without the store, the gate or the root flow. Home is the stack's only screen, so
 * it is the one shown at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { Text } from '../../ui/kit';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import settings from 'virtual:tessaro-settings';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>你好 {settings.version}</Text>
    </View>
  );
}

export function SmokeApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
