// The sign-up form of the profile tab.
import { StyleSheet, View } from 'react-native';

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
import { CustomRaisedButton } from '../../widgets/custom_raised_button';
import type { FieldRow } from '../../widgets/field_list';

/**
 * Draws from the controller's current values and holds none itself, so it has to be rendered again
 * when they change.
 */
export function RegisterView({ controller }: { controller: AuthController }) {
  // The button and Enter both run this, so neither can skip the two checks.
  const signUp = () => {
    if (!controller.registerFormKey.validate()) return;
    // Saving comes before the comparison because that reads the controller's copies, not the
    // fields. Without it, a first submit would not compare what was typed.
    controller.registerFormKey.save();
    // Exact comparison: case and spaces count.
    if (controller.password === controller.confirmPassword) {
      void controller.signUp();
    } else {
      // "secret" and "secret " end here: no request goes out, the fields keep their texts, and the
      // message shows as a toast and under the button.
      controller.refuseMismatch();
    }
  };

  return (
    <AuthFrame
      formKey={controller.registerFormKey}
      isLoading={controller.isLoading}
      onSubmit={signUp}
      refusal={controller.formError}
    >
      <HeightGap fraction={0.1} />
      <AccountFields gap={0.02} fields={registerFields(controller)} />
      <View style={styles.fixedGap} />
      <ButtonRow>
        <CustomRaisedButton label="Sign Up" onPress={signUp} />
      </ButtonRow>
      <FormError text={controller.formError} />
      <HeightGap fraction={0.03} />
      <SwitchFormRow
        question="Have an account?"
        action=" Login "
        onTap={() => controller.isLoginPageChange(true)}
      />
    </AuthFrame>
  );
}

/**
 * The rows appear in this order. The user name shares the e-mail row's inputKind, yet a name
 * without "@", such as "reader", is accepted.
 */
function registerFields(controller: AuthController): FieldRow[] {
  return [
    {
      label: 'userName',
      hint: 'Enter your userName',
      icon: 'person-outline',
      inputKind: 'emailAddress',
      // The address signs in, so it is the account's name for a password manager; this is not.
      autoComplete: 'nickname',
      requiredText: 'userName is required',
      onSave: (text) => controller.saveUsername(text),
      onEdit: () => controller.fieldEdited(),
    },
    emailRow(controller),
    passwordRow(controller, 'new-password'),
    {
      label: 'confirm Password',
      hint: 'Enter confirm password',
      icon: 'lock-outline',
      inputKind: 'visiblePassword',
      autoComplete: 'new-password',
      obscured: true,
      requiredText: 'confirm password is required',
      // Saved apart from the password. This row only requires some text; whether the two agree is
      // decided in signUp.
      onSave: (text) => controller.saveConfirmPassword(text),
      onEdit: () => controller.fieldEdited(),
    },
  ];
}

/**
 * Stays at 30 whatever the window's height, unlike the HeightGap spaces around it.
 */
const styles = StyleSheet.create({ fixedGap: { height: 30 } });
