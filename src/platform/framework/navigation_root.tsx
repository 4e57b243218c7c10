// The one stack of the app, hosting the screens the navigation facade pushes, each route under the
// name its address has, and the linking of the stack's addresses to it.
import {
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { navigation, navigationRef, ROUTE_NAME, type Screen, type StackParams } from './navigation';
import { paramHistory } from './param_history';
import { ScreenColumn } from './screen_column';
import { ScreenFocus } from './screen_focus';
import { stackAddresses, type Addressing } from './stack_addresses';

const Stack = createNativeStackNavigator<StackParams>();

function RouteHost({ route }: { route: RouteProp<ParamListBase> }) {
  const [screen, setScreen] = useState(() => navigation.knownScreen(route));
  const outside = useContext(OutsideColor);
  // A route that comes back by the browser's forward is constructed again, after the commit: its
  // construction signals controllers other screens may be drawing.
  useEffect(() => {
    if (screen) return;
    const timer = setTimeout(() => setScreen(stackAddresses.screenFor(route)), 0);
    return () => clearTimeout(timer);
  }, [route, screen]);
  return screen ? (
    <ScreenColumn outside={outside} wide={screen.wide}>
      <ScreenFocus>{screen.render()}</ScreenFocus>
    </ScreenColumn>
  ) : null;
}

// The stack hands its screens no props of ours: the colour beside the column comes this way.
const DEFAULT_OUTSIDE = '#DCDFE0';
const OutsideColor = createContext(DEFAULT_OUTSIDE);

interface NavigationRootProps {
  title: string;
  firstScreen: () => Screen;
  background: string;
  /** The screens' addresses; without them every screen is at the app's one address. */
  addressing?: Addressing;
  /** Beside the screen's column on a wide window. */
  outside?: string;
}

export function NavigationRoot({
  title,
  firstScreen,
  background,
  addressing,
  outside = DEFAULT_OUTSIDE,
}: NavigationRootProps) {
  const [initialState] = useState(() => ({
    routes: [{ name: ROUTE_NAME, params: navigation.initial(firstScreen()) }],
  }));
  const [linking] = useState(() => (addressing ? stackAddresses.address(addressing) : undefined));
  const theme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background } }),
    [background],
  );
  const routeNames = addressing ? Object.keys(addressing.table) : [];
  return (
    <OutsideColor.Provider value={outside}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        // The app starts at its splash whatever the address; the address's screen follows it.
        initialState={initialState}
        documentTitle={{
          formatter: (options, route) => options?.title ?? navigation.titleOf(route) ?? title,
        }}
        onStateChange={(state) => {
          navigation.onStateChange(state);
          stackAddresses.onStateChange(state);
        }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          // Phones keep the platform's back: it leaves the first screen whatever its params.
          UNSTABLE_router={Platform.OS === 'web' ? paramHistory : undefined}
        >
          <Stack.Screen name={ROUTE_NAME} component={RouteHost} />
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteHost} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </OutsideColor.Provider>
  );
}
