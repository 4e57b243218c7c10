// The sign-in form of the profile tab.
import { Checkbox } from 'expo-checkbox';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import {
  AccountFields,
  AuthFrame,
  ButtonRow,
  emailRow,
  FormError,
  HeightGap,
  passwordRow,
  SwitchFormRow,
} from './auth_frame';
import type { AuthController } from '../../controllers/auth_controller';
import { cairo, colors, theme } from '../../theme';
import { CustomRaisedButton } from '../../widgets/custom_raised_button';

// react-native-web draws the role "label" as a <label>; React Native's types do not list it.
const webLabel = { role: 'label' } as unknown as ViewProps;

/**
 * Keeps no state of its own: the box, the overlay and the refusal are read from the controller at
 * each render. Whoever renders this must render it again when the controller changes, or the form
 * stands still.
 */
export function LoginView({ controller }: { controller: AuthController }) {
  // Shared by the button and by AuthFrame's onSubmit, so Enter in a field cannot get round the
  // validation.
  const login = () => {
    // A failed validation stops here with the errors on the fields: with the e-mail "reader",
    // nothing is saved and no request is sent.
    if (!controller.loginFormKey.validate()) return;
    // save() hands each field's text to the controller through the row's onSave. It has to come
    // before signIn(), which takes no arguments and relies on what the controller holds.
    controller.loginFormKey.save();
    // Not awaited: progress and outcome come back through isLoading and formError.
    void controller.signIn();
  };

  // formError is passed on twice, to AuthFrame, which scrolls to the end when a refusal comes, and
  // to FormError, which draws it. The gaps are fractions of the window height: 0.08 of 800 is 64.
  return (
    <AuthFrame
      formKey={controller.loginFormKey}
      isLoading={controller.isLoading}
      onSubmit={login}
      refusal={controller.formError}
    >
      <HeightGap fraction={0.08} />
      <Text accessibilityRole="header" style={styles.welcome}>
        Welcome Back
      </Text>
      <Text style={styles.subtitle}>Sign in with your email and password</Text>
      <HeightGap fraction={0.02} />
      <AccountFields
        gap={0.025}
        fields={[emailRow(controller), passwordRow(controller, 'current-password')]}
      />
      <HeightGap fraction={0.01} />
      {Platform.OS === 'web' ? (
        // A <label> around the box names its input, and a click on the text toggles it.
        <View {...webLabel} style={styles.rememberRow}>
          <Checkbox
            value={controller.rememberMe}
            onValueChange={() => controller.updateRemember()}
            color={controller.rememberMe ? colors.accent : colors.white}
            style={styles.checkbox}
          />
          <Text style={styles.remember}>Remember me</Text>
        </View>
      ) : (
        <View style={styles.rememberRow}>
          <Checkbox
            value={controller.rememberMe}
            onValueChange={() => controller.updateRemember()}
            color={controller.rememberMe ? colors.accent : colors.white}
            accessibilityLabel="Remember me"
            style={styles.checkbox}
          />
          {/* The label toggles the box too; the box alone is announced. */}
          <Pressable
            accessible={false}
            importantForAccessibility="no"
            onPress={() => controller.updateRemember()}
          >
            <Text style={styles.remember}>Remember me</Text>
          </Pressable>
        </View>
      )}
      <HeightGap fraction={0.025} />
      <ButtonRow>
        <CustomRaisedButton label="Login" onPress={login} />
      </ButtonRow>
      <FormError text={controller.formError} />
      <HeightGap fraction={0.02} />
      <SwitchFormRow
        question="Don't have an account?"
        action=" Sign Up "
        onTap={() => controller.isLoginPageChange(false)}
      />
    </AuthFrame>
  );
}

/**
 * Later keys win, so each colour, size and weight written after a spread replaces the theme's or
 * the font's value; moving a spread to the end would undo them.
 */
const styles = StyleSheet.create({
  welcome: {
    ...theme.textTheme.button,
    ...cairo('600'),
    color: colors.accent,
    fontSize: 28,
    textAlign: 'center',
  },
  subtitle: {
    ...theme.textTheme.bodyText1,
    // Cairo's light face is not loaded; the regular face stands in for weight 300.
    fontWeight: '300',
    color: colors.accent,
    fontSize: 18,
    textAlign: 'center',
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 10 },
  checkbox: { marginLeft: 12 },
  remember: { ...cairo(), fontWeight: '300', fontSize: 16, color: colors.white },
});
