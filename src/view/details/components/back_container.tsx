// The gold back button drawn over the header image.
import { navigation } from '../../../platform/framework/navigation';
import { colors } from '../../../theme';
import { CornerButton } from '../../../widgets/forms/corner_button';

export function BackContainer() {
  return (
    <CornerButton
      icon="arrow-back"
      label="Back"
      iconSize={24}
      background={colors.accent}
      onPress={() => navigation.pop()}
    />
  );
}
