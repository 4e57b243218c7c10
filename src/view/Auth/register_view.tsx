// The sign-up form of the profile tab.
import { StyleSheet, View } from 'react-native';

import {
  AuthFrame,
  ButtonRow,
  EmailField,
  fieldTextStyle,
  FormError,
  HeightGap,
  PasswordField,
  SwitchFormRow,
} from './auth_frame';
import type { AuthController } from '../../controllers/auth_controller';
import { CustomRaisedButton } from '../../widgets/custom_raised_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';

export function RegisterView({ controller }: { controller: AuthController }) {
  const signUp = () => {
    if (!controller.registerFormKey.validate()) return;
    controller.registerFormKey.save();
    // Exact comparison: case and spaces count.
    if (controller.password === controller.confirmPassword) {
      void controller.signUp();
    } else {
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
      <CustomTextFormField
        obscured={false}
        textStyle={fieldTextStyle}
        requiredText="userName is required"
        inputKind="emailAddress"
        lineCount={1}
        label="userName"
        hint="Enter your userName"
        onSave={(text) => controller.saveUsername(text)}
        onChangeText={() => controller.fieldEdited()}
        icon="person-outline"
        // The address signs in, so it is the account's name for a password manager; this is not.
        autoComplete="nickname"
      />
      <HeightGap fraction={0.02} />
      <EmailField
        onSave={(text) => controller.saveEmail(text)}
        onEdit={() => controller.fieldEdited()}
      />
      <HeightGap fraction={0.02} />
      <PasswordField
        autoComplete="new-password"
        onSave={(text) => controller.savePassword(text)}
        onEdit={() => controller.fieldEdited()}
      />
      <HeightGap fraction={0.02} />
      <CustomTextFormField
        obscured
        textStyle={fieldTextStyle}
        requiredText="confirm password is required"
        inputKind="visiblePassword"
        lineCount={1}
        label="confirm Password"
        hint="Enter confirm password"
        onSave={(text) => controller.saveConfirmPassword(text)}
        onChangeText={() => controller.fieldEdited()}
        icon="lock-outline"
        autoComplete="new-password"
      />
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

const styles = StyleSheet.create({ fixedGap: { height: 30 } });
