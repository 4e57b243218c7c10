/*
 * Checks what reaches React Native's RefreshControl through the wrapper. Each test renders the
 * wrapper, finds the inner RefreshControl by its type and compares the props that arrived there;
 * the first also fires its refresh event to see the handler called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { ListRefreshControl } from './list_refresh_control';
import { colors } from '../../theme';

describe('ListRefreshControl', () => {
  it("spins in the accent colour and hands the list's refresh on", () => {
    const onRefresh = jest.fn();
    render(<ScrollView refreshControl={<ListRefreshControl refreshing onRefresh={onRefresh} />} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: [colors.accent],
      tintColor: colors.accent,
    });
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Android's ScrollView hands its control the list to wrap, with a style.
  it('wraps what it is given', () => {
    const rows = <Text>rows</Text>;
    render(
      <ListRefreshControl refreshing={false} onRefresh={jest.fn()} style={{ flex: 1 }}>
        {rows}
      </ListRefreshControl>,
    );
    // Neither the style nor the children is named by the wrapper: both arrive through its props
    // spread, so picking props one by one there would lose them.
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect([control.props.style, control.props.children]).toEqual([{ flex: 1 }, rows]);
  });
});
