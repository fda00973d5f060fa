/*
 * Mounts a stack whose only route is Home. The web start benchmark waits for the text "Blank app"
 * to time this page, so the wording must stay the same there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as React from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  return <Text>Blank app</Text>;
}

/** The toolchain's floor: one native-stack screen with one text. */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
