// Smaller and larger text for the post's summary, body and comments.
import { Pressable, Text, View } from 'react-native';

import { TextSizeController } from '../../../controllers/text_size_controller';
import { useController } from '../../../platform/framework/controller_builder';
import { cairo } from '../../../theme';
import MaterialIcons from '../../../widgets/look/material_icons';
import { themedStyles } from '../../../widgets/look/use_palette';

/**
 * Nothing about the size is kept here. A press asks the controller for the next step, and the new
 * percent comes back through the subscription. The selector picks the percent alone, so the limits
 * that enable the two buttons are read in the same render as the number between them.
 */
export function TextSizeControl() {
  const styles = useStyles();
  const controller = useController(TextSizeController, (sizes) => sizes.percent);
  const percent = controller.percent;
  return (
    <View style={styles.row}>
      <StepButton
        label="Smaller text"
        icon="text-decrease"
        enabled={controller.canShrink}
        onPress={() => controller.smaller()}
      />
      <Text style={styles.percent} accessibilityLabel={`Text size ${percent} percent`}>
        {`${percent} %`}
      </Text>
      <StepButton
        label="Larger text"
        icon="text-increase"
        enabled={controller.canGrow}
        onPress={() => controller.larger()}
      />
    </View>
  );
}

/**
 * The enabled flag does three jobs: it blocks the press, tells a screen reader the button is
 * disabled, and fades it. The smallest button is 40 by 36, and the hit slop of 4 per side makes
 * its touch area 48 by 44.
 */
function StepButton(props: {
  label: string;
  icon: 'text-decrease' | 'text-increase';
  enabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      hitSlop={4}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        !props.enabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={props.icon} size={22} color={styles.icon.color} />
    </Pressable>
  );
}

/**
 * The icon entry is not applied as a style: its colour is read out and passed as a prop. The
 * percent's minimum width keeps the buttons from shifting as the digits change.
 */
const useStyles = themedStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  button: {
    minWidth: 40,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: p.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
  pressed: { backgroundColor: p.controlPressed },
  icon: { color: p.heading },
  percent: { ...cairo('600'), minWidth: 52, fontSize: 13, color: p.secondary, textAlign: 'center' },
}));
