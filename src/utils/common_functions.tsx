// Small operations several screens share: links, colour codes, toasts, the action button, dates.
import { Pressable, StyleSheet, Text } from 'react-native';

import { toast } from '../platform/device/toast';
import { urlLauncher } from '../platform/device/url_launcher';
import { colors } from '../theme';
import { displayDate } from './display_date';

/** The schemes handed to other applications; anything else could run code or read files. */
const LAUNCHABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** What a malformed colour code gives: the dark primary. */
export const FALLBACK_COLOR = 0xff2b3132;

/** What a request that failed in transport or decoding tells the reader. */
export const CONNECTION_FAILURE_TEXT = 'Something went wrong. Check your connection and try again.';

export const toastColors = {
  success: '#69F0AE',
  failure: '#FF5252',
  info: colors.darkGrey,
  link: '#9E9E9E',
} as const;

export class CommonFunctions {
  static async launchURL(url: string | null | undefined): Promise<void> {
    if (url && LAUNCHABLE.test(url.trim()) && (await urlLauncher.canLaunch(url.trim()))) {
      await urlLauncher.launch(url.trim());
      return;
    }
    const message = `Could not launch ${url ?? ''}`;
    CommonFunctions.showToast(message, toastColors.link);
    throw new Error(message);
  }

  /** "#RRGGBB" (the first character is skipped unread, anything past the seventh ignored) → 0xFFRRGGBB. */
  static hexToColor(code: string | null | undefined): number {
    const digits = code?.substring(1, 7) ?? '';
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return FALLBACK_COLOR;
    return (parseInt(digits, 16) + 0xff000000) >>> 0;
  }

  static showToast(message: string | null | undefined, backgroundColor: string): void {
    if (message) toast.show(message, backgroundColor);
  }

  /** The full-width action button; `context` carries the screen width. */
  nbAppButtonWidget(context: { width: number }, text: string, onTap: () => void) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onTap}
        style={({ pressed }) => [
          styles.appButton,
          { minWidth: context.width },
          pressed && styles.appButtonPressed,
        ]}
      >
        <Text style={styles.appButtonText}>{text}</Text>
      </Pressable>
    );
  }

  getDate(text: string | null | undefined): string {
    return displayDate(text);
  }
}

const styles = StyleSheet.create({
  appButton: {
    backgroundColor: colors.primary,
    elevation: 2,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
  },
  appButtonPressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  appButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', fontFamily: 'Cairo_700Bold' },
});
