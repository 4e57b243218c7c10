// The one stack of the app, hosting the screens the navigation facade pushes.
import { DefaultTheme, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, useState } from 'react';

import { navigation, navigationRef, ROUTE_NAME, type Screen, type StackParams } from './navigation';
import { ScreenColumn } from './screen_column';

const Stack = createNativeStackNavigator<StackParams>();

function RouteHost({ route }: { route: RouteProp<StackParams, 'Screen'> }) {
  const screen = navigation.screenFor(route.params.rid);
  const outside = useContext(OutsideColor);
  return screen ? <ScreenColumn outside={outside}>{screen.render()}</ScreenColumn> : null;
}

// The stack hands its screens no props of ours: the colour beside the column comes this way.
const DEFAULT_OUTSIDE = '#DCDFE0';
const OutsideColor = createContext(DEFAULT_OUTSIDE);

interface NavigationRootProps {
  title: string;
  firstScreen: () => Screen;
  background: string;
  /** Beside the screen's column on a wide window. */
  outside?: string;
}

export function NavigationRoot({
  title,
  firstScreen,
  background,
  outside = DEFAULT_OUTSIDE,
}: NavigationRootProps) {
  const [initialParams] = useState(() => navigation.initial(firstScreen()));
  const theme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }),
    [background],
  );
  return (
    <OutsideColor.Provider value={outside}>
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
    </OutsideColor.Provider>
  );
}
