/*
 * Shows one toast per entry of the colour table through a mounted host, then checks the colours
 * drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio, MIN_TEXT_CONTRAST } from './color_contrast';
import { toast, ToastHost } from './toast';
import { toastColors } from '../../utils/common_functions';

describe('toasts', () => {
  it.each(Object.entries(toastColors))(
    'the %s toast keeps its background %s and draws its text at 4.5:1 or more on it',
    async (kind, background) => {
      render(<ToastHost />);
      // The host is mounted first, since the library draws a message through it; act lets the
      // resulting state changes render before the queries.
      await act(async () => toast.show(`A ${kind} message`, background));
      const text = screen.getByText(`A ${kind} message`);
      // The style is an array of fixed layout and per-call colour; flattening merges it into one
      // object.
      const drawn = StyleSheet.flatten(
        screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style,
      ).backgroundColor;
      const color = StyleSheet.flatten(text.props.style).color as string;
      expect(drawn).toBe(background);
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      // White stays wherever it already read.
      if (contrastRatio('#FFFFFF', background)! >= MIN_TEXT_CONTRAST) expect(color).toBe('#FFFFFF');
    },
  );
});
