// What a screen tells its route while it is drawn: the browser tab's title, and the params of its
// address (the home screen's tab). Outside a navigator (a screen drawn alone in a test) they do nothing.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { pushParams } from './param_history';

export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}

/**
 * Keeps one param of the route's address at `value`. On the web each change after the first is a
 * step of the browser's history, and the browser's back and forward hand the value of the step
 * they reach to `onStep`. Phones set it in place: their back leaves the screen, as it always has.
 */
export function useAddressParam(
  name: string,
  value: string | undefined,
  onStep?: (value: string | undefined) => void,
): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const inRoute = (route?.params as Record<string, unknown> | undefined)?.[name];
  const routeValue = typeof inRoute === 'string' ? inRoute : undefined;
  const latest = useRef({ value, routeValue, onStep, key: route?.key });
  useEffect(() => {
    latest.current = { value, routeValue, onStep, key: route?.key };
  });

  const mounted = useRef(false);
  useEffect(() => {
    const atMount = !mounted.current;
    mounted.current = true;
    const { routeValue: shown, onStep: follows, key } = latest.current;
    if (!navigation || key === undefined || shown === value) return;
    if (!atMount && follows && Platform.OS === 'web') {
      navigation.dispatch(pushParams({ [name]: value }, key));
    } else {
      navigation.setParams({ [name]: value });
    }
  }, [navigation, name, value]);

  // A step of the history brought another value: the screen follows it.
  const seen = useRef(routeValue);
  useEffect(() => {
    if (seen.current === routeValue) return;
    seen.current = routeValue;
    if (routeValue !== latest.current.value) latest.current.onStep?.(routeValue);
  }, [routeValue]);
}
