// What a screen tells its route while it is drawn: the browser tab's title, and the params of its
// address (the home screen's tab). Outside a navigator (a screen drawn alone in a test) they do nothing.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}

/** Sets one param of the route's address; the browser's address follows without a new entry. */
export function useAddressParam(name: string, value: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation) navigation.setParams({ [name]: value });
  }, [navigation, name, value]);
}
