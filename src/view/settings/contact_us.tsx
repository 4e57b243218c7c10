// The contact form: name, e-mail address and message, handed to the reader's mail app on "Send".
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsController } from '../../controllers/settings_controller';
import { useController } from '../../platform/framework/controller_builder';
import { navigation } from '../../platform/framework/navigation';
import { cairo, colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';
import { CustomRaisedButton } from '../../widgets/custom_raised_button';
import { FieldList, type FieldRow } from '../../widgets/field_list';
import { Form } from '../../widgets/form';
import { HeightGap } from '../Auth/auth_frame';

/**
 * Defined once outside the component, so each render passes the same style object to the fields.
 */
const fieldText = { ...cairo(), fontSize: 17, color: colors.white };

/**
 * Connects the form to the shared settings controller: the fields hand their texts to it on save,
 * and it then opens the mail draft.
 */
export function ContactUsScreen() {
  // The settings screen beneath owns the controller; this screen only uses it.
  const controller = useController(SettingsController);
  // The order matters. Validation shows the error texts and stops a bad form; saving then runs the
  // rows' `onSave` callbacks, and only after that does `contactUs` have the current texts to work
  // with. Both the button and the form's own submit come through here, so neither can skip the
  // check.
  const send = () => {
    if (!controller.formKey.validate()) return;
    controller.formKey.save();
    void controller.contactUs();
  };

  // With `handled`, a tap on the button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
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
          <FieldList
            fields={contactFields(controller)}
            textStyle={fieldText}
            between={<HeightGap fraction={0.05} />}
          />
          <HeightGap fraction={0.05} />
          <CustomRaisedButton label="Send" onPress={send} />
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * Describes the rows in the order they appear. Only the message sets `lineCount`, which makes it a
 * three-line field; the other two stay on a single line.
 */
function contactFields(controller: SettingsController): FieldRow[] {
  return [
    {
      label: 'Name',
      icon: 'person-outline',
      inputKind: 'emailAddress',
      autoComplete: 'name',
      requiredText: 'name is required',
      onSave: (text) => controller.saveName(text),
    },
    {
      label: 'Email',
      icon: 'mail-outline',
      inputKind: 'emailAddress',
      autoComplete: 'email',
      requiredText: 'email is required',
      onSave: (text) => controller.saveEmail(text),
    },
    {
      label: 'message',
      icon: 'lock-outline',
      inputKind: 'visiblePassword',
      autoComplete: 'off',
      requiredText: 'message is required',
      lineCount: 3,
      // Like the other rows, this writes to the controller when the form is saved, so a form that
      // fails validation leaves the controller's earlier texts unchanged.
      onSave: (text) => controller.saveMessage(text),
    },
  ];
}

/**
 * `flexGrow` lets short content fill the height of the scroll view, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  // The fields are drawn white, as on the account forms, so the form sits on the dark background.
  screen: { flex: 1, backgroundColor: colors.primary },
  body: { flexGrow: 1, padding: 24 },
});
