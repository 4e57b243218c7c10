// The contact form: name, e-mail address and message, handed to the reader's mail app on "Send".
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsController } from '../../controllers/settings_controller';
import { useController } from '../../platform/framework/controller_builder';
import { navigation } from '../../platform/framework/navigation';
import { cairo, colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';
import { CustomRaisedButton } from '../../widgets/custom_raised_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { Form } from '../../widgets/form';
import { HeightGap } from '../Auth/auth_frame';

const fieldText = { ...cairo(), fontSize: 17, color: colors.white };

export function ContactUsScreen() {
  // The settings screen beneath owns the controller; this screen only uses it.
  const controller = useController(SettingsController);
  const send = () => {
    if (!controller.formKey.validate()) return;
    controller.formKey.save();
    void controller.contactUs();
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title="Contact Us"
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form formKey={controller.formKey} onSubmit={send}>
          <CustomTextFormField
            obscured={false}
            textStyle={fieldText}
            requiredText="name is required"
            inputKind="emailAddress"
            lineCount={1}
            label="Name"
            onSave={(text) => controller.saveName(text)}
            icon="person-outline"
            autoComplete="name"
          />
          <HeightGap fraction={0.05} />
          <CustomTextFormField
            obscured={false}
            textStyle={fieldText}
            requiredText="email is required"
            inputKind="emailAddress"
            lineCount={1}
            label="Email"
            onSave={(text) => controller.saveEmail(text)}
            icon="mail-outline"
            autoComplete="email"
          />
          <HeightGap fraction={0.05} />
          <CustomTextFormField
            obscured={false}
            textStyle={fieldText}
            requiredText="message is required"
            inputKind="visiblePassword"
            lineCount={3}
            label="message"
            onSave={(text) => controller.saveMessage(text)}
            icon="lock-outline"
            autoComplete="off"
          />
          <HeightGap fraction={0.05} />
          <CustomRaisedButton label="Send" onPress={send} />
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The fields are drawn white, as on the account forms, so the form sits on the dark background.
  screen: { flex: 1, backgroundColor: colors.primary },
  body: { flexGrow: 1, padding: 24 },
});
