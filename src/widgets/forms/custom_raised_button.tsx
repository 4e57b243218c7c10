// The gold action button of the forms.
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { CustomText } from '../look/custom_text';

interface CustomRaisedButtonProps {
  label: string;
  onPress: () => void;
}

/**
 * The label serves twice, as the drawn text and as the name screen readers and tests find the
 * button by. The text's own background is transparent so the gold shows through.
 */
export function CustomRaisedButton({ label, onPress }: CustomRaisedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <CustomText
        text={label}
        textColor={colors.white}
        fontSize={19}
        alignment="center"
        backgroundColor="transparent"
        cornerRadius={0}
      />
    </Pressable>
  );
}

/**
 * No height is set: the button is as tall as its label plus 5 above and below. The pressed style
 * only adds opacity, so it must be combined with the button style, not replace it.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 5,
    paddingHorizontal: 16,
    elevation: 2,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.9 },
});
