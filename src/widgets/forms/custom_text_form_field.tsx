// A labelled, outlined input of a form, and the app's one validation rule.
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { useFormKey, useFormSubmit } from './form_context';
import { FIELD_RING_DATA } from '../../platform/device/focus_ring';
import { TextEditingController } from '../../platform/framework/text_editing_controller';
import { useSelection } from '../../platform/framework/use_selection';
import { cairo, colors, theme } from '../../theme';
import MaterialIcons from '../look/material_icons';
import { themedStyles } from '../look/use_palette';

export type InputKind = 'emailAddress' | 'visiblePassword' | 'text';

/**
 * The error text of a field: `requiredText` when it is empty; for the field labelled exactly "Email",
 * a text without "@" is refused. Nothing else is checked.
 */
export function validateField(text: string, label: string, requiredText: string): string | null {
  if (text === '') return requiredText;
  if (label === 'Email' && !text.includes('@')) return 'Please enter a valid email';
  return null;
}

function keyboardFor(
  inputKind: InputKind,
  obscured: boolean,
): Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'textContentType'> {
  switch (inputKind) {
    case 'emailAddress':
      return {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        textContentType: 'emailAddress',
      };
    case 'visiblePassword':
      return {
        keyboardType: 'visible-password',
        autoCapitalize: 'none',
        autoCorrect: false,
        // The message box of the contact form uses this keyboard too: no password autofill there.
        textContentType: obscured ? 'password' : 'none',
      };
    case 'text':
      return { keyboardType: 'default', autoCapitalize: 'sentences', textContentType: 'none' };
  }
}

type KeyEvent = Parameters<NonNullable<TextInputProps['onKeyPress']>>[0] & {
  nativeEvent: { shiftKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };
};

/**
 * How the return key sends the enclosing form: from a one-line field always; from a field of many
 * lines when it is `returnSends`, else (on a keyboard) with Ctrl or Cmd held, as Return starts a
 * new line there. The focus stays in the field.
 */
function submitKeys(
  singleLine: boolean,
  returnSends: boolean,
  submit: (() => void) | undefined,
): Partial<TextInputProps> {
  if (!submit) return {};
  if (singleLine || (returnSends && Platform.OS !== 'web')) {
    return {
      onSubmitEditing: () => submit(),
      submitBehavior: 'submit',
      ...(Platform.OS === 'web' && { blurOnSubmit: false }),
    };
  }
  return {
    onKeyPress: (event) => {
      const { key, shiftKey, ctrlKey, metaKey } = (event as KeyEvent).nativeEvent;
      if (key !== 'Enter' || (returnSends ? shiftKey : !(ctrlKey || metaKey))) return;
      event.preventDefault();
      submit();
    },
  };
}

export interface CustomTextFormFieldProps {
  /** Hides the typed characters (passwords). */
  obscured: boolean;
  /** Style of the typed text; the theme's body style when absent. */
  textStyle?: StyleProp<TextStyle>;
  /** Where the text lives when the caller needs to read or clear it. */
  textController?: TextEditingController;
  /** The error of an empty field (see `validateField`). */
  requiredText: string;
  inputKind: InputKind;
  /** Lines shown; absent means the field grows with its text. */
  lineCount?: number;
  label: string;
  hint?: string;
  /** Called by the enclosing form's save step with the field's text. */
  onSave: (text: string) => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  onChangeText?: (text: string) => void;
  /** What a password manager or the keyboard may fill in (`username`, `current-password`…). */
  autoComplete?: TextInputProps['autoComplete'];
  /** A field of many lines whose Return sends the form (Shift+Return starts a new line). */
  returnSends?: boolean;
}

export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const themed = useThemed();
  const {
    obscured,
    textStyle,
    textController,
    inputKind,
    lineCount,
    label,
    hint,
    icon,
    onChangeText,
    autoComplete,
  } = props;
  // A caller that does not hold the text still needs it kept across renders: the field then keeps
  // it in a holder of its own, made once.
  const [ownController] = useState(() => new TextEditingController());
  const controller = textController ?? ownController;
  const text = useSelection(controller, (holder) => holder.text);
  // Focus is the input's own UI state, like its caret; no form ever needs it.
  const [focused, setFocused] = useState(false);
  // So is showing a hidden password while the reader checks what was typed.
  const [revealed, setRevealed] = useState(false);
  const error = useFormField(props, controller);
  const submit = useFormSubmit();

  const floated = focused || text !== '';
  const singleLine = obscured || lineCount === 1;
  const border = focused
    ? theme.inputDecorationTheme.focusedBorder
    : theme.inputDecorationTheme.border;

  const change = (next: string) => {
    controller.setText(next);
    onChangeText?.(next);
  };

  return (
    <View>
      {/* Always laid out, so the field does not jump when the label floats. */}
      <Text
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[styles.floatingLabel, !floated && styles.hidden]}
      >
        {label}
      </Text>
      <View style={[styles.outline, border]} {...fieldRing}>
        {icon ? (
          <MaterialIcons
            name={icon}
            size={22}
            color={focused ? colors.accent : colors.white}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={hint}
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={floated ? hint : label}
          placeholderTextColor={colors.white}
          secureTextEntry={obscured && !revealed}
          multiline={!singleLine}
          numberOfLines={singleLine ? undefined : lineCount}
          {...keyboardFor(inputKind, obscured)}
          autoComplete={autoComplete}
          {...submitKeys(singleLine, props.returnSends === true, submit)}
          style={[styles.input, !singleLine && styles.multiline, textStyle]}
        />
        {obscured ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={8}
            onPress={() => setRevealed(!revealed)}
            style={styles.reveal}
          >
            <MaterialIcons
              name={revealed ? 'visibility-off' : 'visibility'}
              size={22}
              color={colors.white}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, themed.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Registers the field with the enclosing form's key and gives the error its last validate step
 * found. The form always sees the latest props, so a re-rendered caller's `onSave` is the one run.
 */
function useFormField(props: CustomTextFormFieldProps, controller: TextEditingController) {
  const formKey = useFormKey();
  const latest = useRef({ props, controller });
  useEffect(() => {
    latest.current = { props, controller };
  });
  const [id] = useState(() => Symbol(props.label));
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register(id, {
      validate: () => {
        const { props: now, controller: holder } = latest.current;
        return validateField(holder.text, now.label, now.requiredText);
      },
      save: () => latest.current.props.onSave(latest.current.controller.text),
    });
  }, [formKey, id]);
  return useSelection(formKey, (form) => form.errorOf(id) ?? null) ?? null;
}

// The ring goes round the rounded outline, not the bare input inside it (react-native-web's
// `dataSet`; React Native's types do not list it).
const fieldRing = { dataSet: FIELD_RING_DATA } as unknown as ViewProps;

const styles = StyleSheet.create({
  floatingLabel: { ...cairo(), fontSize: 12, color: colors.white, marginLeft: 18, marginBottom: 2 },
  hidden: { opacity: 0 },
  outline: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 13 },
  reveal: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  input: {
    ...theme.textTheme.bodyText1,
    ...theme.inputDecorationTheme.contentPadding,
    flex: 1,
    // A browser's input keeps a width of its own: without this it pushes the eye out of a narrow
    // field.
    minWidth: 0,
    fontSize: 16,
    minHeight: 48,
  },
  multiline: { textAlignVertical: 'top' },
  error: { ...cairo(), fontSize: 14, marginTop: 4, marginLeft: 13 },
});

const useThemed = themedStyles((p) => ({
  error: { color: p.error },
}));
