// One line of text placed in a box; cut with an ellipsis rather than wrapped.
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '../../theme';

export type TextAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

// Column box: justifyContent places vertically, alignItems horizontally.
const PLACEMENT: Record<TextAlignment, Pick<ViewStyle, 'justifyContent' | 'alignItems'>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

interface CustomTextProps {
  text: string;
  textColor: string;
  fontSize: number;
  alignment: TextAlignment;
  backgroundColor: string;
  cornerRadius: number;
}

export function CustomText({
  text,
  textColor,
  fontSize,
  alignment,
  backgroundColor,
  cornerRadius,
}: CustomTextProps) {
  return (
    <View style={[PLACEMENT[alignment], { backgroundColor, borderRadius: cornerRadius }]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: textColor, fontSize }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // maxWidth lets a long line be cut at the box edge when it is not stretched across.
  text: { ...theme.textTheme.bodyText1, textAlign: 'left', maxWidth: '100%' },
});
