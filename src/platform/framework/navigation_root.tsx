// The one stack of the app, hosting the screens the navigation facade pushes.
import { DefaultTheme, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigation, navigationRef, ROUTE_NAME, type Screen, type StackParams } from './navigation';
import { ScreenColumn } from './screen_column';
import { ScreenFocus } from './screen_focus';

const Stack = createNativeStackNavigator<StackParams>();

function RouteHost({ route }: { route: RouteProp<StackParams, 'Screen'> }) {
  const screen = navigation.screenFor(route.params.rid);
  return screen ? (
    <ScreenColumn>
      <ScreenFocus>{screen.render()}</ScreenFocus>
    </ScreenColumn>
  ) : null;
}

interface NavigationRootProps {
  title: string;
  firstScreen: () => Screen;
  background: string;
}

export function NavigationRoot({ title, firstScreen, background }: NavigationRootProps) {
  const [initialParams] = useState(() => navigation.initial(firstScreen()));
  const [theme] = useState(() => ({
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background },
  }));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onStateChange={(state) => navigation.onStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTE_NAME} component={RouteHost} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
