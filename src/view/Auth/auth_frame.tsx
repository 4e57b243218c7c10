// What the sign-in and sign-up forms share: the dark page with the logo, the scrolling form, the
// overlay while a request is under way, the field style and the link to the other form.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AuthController } from '../../controllers/auth_controller';
import { Image } from '../../platform/device/image';
import type { FormKey } from '../../platform/framework/form_key';
import { cairo, colors, darkPalette } from '../../theme';
import { CustomText } from '../../widgets/custom_text';
import { FieldList, type FieldRow } from '../../widgets/field_list';
import { Form } from '../../widgets/form';
import { ModalProgressOverlay } from '../../widgets/modal_progress_overlay';

const logo = require('../../../assets/icons/drawer_logo.jpg');

/** The typed text of every account field. */
const fieldTextStyle = { ...cairo(), color: colors.white, fontSize: 16 };

interface AuthFrameProps {
  formKey: FormKey;
  isLoading: boolean;
  /** The form's button: Enter in a field does the same. */
  onSubmit: () => void;
  /** The form's refusal under its button (see `FormError`): brought into view when it comes. */
  refusal: string | null;
  children: ReactNode;
}

export function AuthFrame({ formKey, isLoading, onSubmit, refusal, children }: AuthFrameProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // In a short window the line under the button lies below the fold (or under the bottom bar).
    if (refusal) scroll.current?.scrollToEnd({ animated: false });
  }, [refusal]);
  return (
    <ModalProgressOverlay inAsyncCall={isLoading}>
      <View style={styles.screen}>
        <ScrollView
          ref={scroll}
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityRole="image"
            accessibilityLabel="Kestrine News"
            aria-label="Kestrine News"
          />
          <Form formKey={formKey} onSubmit={onSubmit}>
            {children}
          </Form>
        </ScrollView>
      </View>
    </ModalProgressOverlay>
  );
}

/** The "Email" row, the same on both forms. */
export function emailRow(controller: AuthController): FieldRow {
  return {
    label: 'Email',
    hint: 'Enter your email',
    icon: 'mail-outline',
    inputKind: 'emailAddress',
    // The address signs in: a password manager keeps it as the account's name.
    autoComplete: 'username',
    requiredText: 'email is required',
    onSave: (text) => controller.saveEmail(text),
    onEdit: () => controller.fieldEdited(),
  };
}

/** The "Password" row, the same on both forms but for what a password manager offers. */
export function passwordRow(
  controller: AuthController,
  autoComplete: 'current-password' | 'new-password',
): FieldRow {
  return {
    label: 'Password',
    hint: 'Enter your password',
    icon: 'lock-outline',
    inputKind: 'visiblePassword',
    autoComplete,
    obscured: true,
    requiredText: 'password is required',
    onSave: (text) => controller.savePassword(text),
    onEdit: () => controller.fieldEdited(),
  };
}

/** A form's fields in the account style, `gap` of the screen's height apart. */
export function AccountFields({ fields, gap }: { fields: readonly FieldRow[]; gap: number }) {
  return (
    <FieldList fields={fields} textStyle={fieldTextStyle} between={<HeightGap fraction={gap} />} />
  );
}

/** A gap of `fraction` of the screen's height. */
export function HeightGap({ fraction }: { fraction: number }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * fraction }} />;
}

/**
 * The form's last refusal, under its button. The live region is always there, so a screen reader
 * hears the words as they come.
 */
export function FormError({ text }: { text: string | null }) {
  return (
    <View accessibilityLiveRegion="polite" testID="form-error" style={styles.formError}>
      {text ? <Text style={styles.formErrorText}>{text}</Text> : null}
    </View>
  );
}

/** The button row, with 36 of space at either side. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.button}>{children}</View>;
}

/** "Don't have an account?" + " Sign Up ", and its counterpart on the sign-up form. */
export function SwitchFormRow({
  question,
  action,
  onTap,
}: {
  question: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <View style={styles.switchRow}>
      <CustomText
        text={question}
        textColor={colors.accent}
        fontSize={15}
        alignment="topRight"
        backgroundColor="transparent"
        cornerRadius={0}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={action.trim()}
        onPress={onTap}
        android_ripple={{ color: 'rgba(211, 149, 58, 0.3)' }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <CustomText
          text={keepBlanks(action)}
          textColor={colors.accent}
          fontSize={17}
          alignment="topRight"
          backgroundColor="transparent"
          cornerRadius={0}
        />
      </Pressable>
    </View>
  );
}

/** A one-line text drops blanks at its ends on web; the link's blanks set it apart from the question. */
function keepBlanks(text: string): string {
  return text.replace(/^ | $/g, '\u00A0');
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 36 },
  logo: { position: 'absolute', top: 10, alignSelf: 'center', width: 160, height: 80 },
  button: { paddingHorizontal: 36, alignSelf: 'stretch' },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  pressed: { opacity: 0.6 },
  formError: { paddingHorizontal: 12, paddingTop: 8 },
  // The form is dark in both schemes: the dark palette's error colour reads on it.
  formErrorText: { ...cairo('600'), fontSize: 15, color: darkPalette.error, textAlign: 'center' },
});
