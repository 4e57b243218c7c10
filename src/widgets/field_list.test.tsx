/*
 * Checks that a table of field rows becomes a working form, using one three-row table for both
 * tests. The rows are drawn inside a real Form, so validate and save on the form's key reach the
 * fields just as a screen would call them. The table's callbacks write into plain records, which
 * the tests compare with what was typed in each row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { FieldList, type FieldRow } from './field_list';
import { Form } from './form';
import { FormKey } from '../platform/framework/form_key';
import { TextEditingController } from '../platform/framework/text_editing_controller';

/**
 * Builds a fresh table and its records for each test, so nothing saved or edited carries over. The
 * caller passes the controller in to be able to read the note's text from outside.
 */
function table(holder: TextEditingController) {
  const saved: Record<string, string> = {};
  const edited: string[] = [];
  // The extras are spread last and so win over the defaults, even when undefined: that is how the
  // note row ends up with no onEdit.
  const row = (label: string, extra: Partial<FieldRow> = {}): FieldRow => ({
    label,
    icon: 'person-outline',
    inputKind: 'text',
    autoComplete: 'off',
    requiredText: `${label} is required`,
    onSave: (text) => (saved[label] = text),
    onEdit: () => edited.push(label),
    ...extra,
  });
  const fields = [
    row('first'),
    row('secret', { obscured: true, autoComplete: 'new-password' }),
    row('note', { lineCount: 3, textController: holder, onEdit: undefined }),
  ];
  return { fields, saved, edited };
}

async function show(fields: FieldRow[], formKey: FormKey) {
  render(
    <Form formKey={formKey}>
      <FieldList fields={fields} textStyle={{ fontSize: 16 }} between={<Text>gap</Text>} />
    </Form>,
  );
  // The icon font loads asynchronously; let it settle inside act.
  await act(async () => {});
}

describe('FieldList', () => {
  it('draws the rows in table order, a gap between two and none after the last', async () => {
    const { fields } = table(new TextEditingController());
    await show(fields, new FormKey());
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.map((input) => input.props.accessibilityLabel)).toEqual([
      'first',
      'secret',
      'note',
    ]);
    // Rows that leave obscured out must give false, not undefined, because the list compares the
    // value with true.
    expect(inputs.map((input) => input.props.secureTextEntry)).toEqual([false, true, false]);
    expect(inputs.map((input) => input.props.autoComplete)).toEqual(['off', 'new-password', 'off']);
    expect(inputs[2]!.props.multiline).toBe(true);
    // Three rows give two gaps: one before the second row and one before the third.
    expect(screen.getAllByText('gap')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(1);
  });

  it('hands each row its own text, edits and required text', async () => {
    const holder = new TextEditingController();
    const { fields, saved, edited } = table(holder);
    const formKey = new FormKey();
    await show(fields, formKey);

    // Validation makes the error texts appear, so it runs inside act to have them drawn before
    // they are looked up.
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    for (const label of ['first', 'secret', 'note']) {
      expect(screen.getByText(`${label} is required`)).toBeTruthy();
    }

    // Typed out of table order, so the edits prove to follow the typing while each text still
    // lands under its own label.
    fireEvent.changeText(screen.getByLabelText('secret'), 's3cret');
    fireEvent.changeText(screen.getByLabelText('first'), 'one');
    fireEvent.changeText(screen.getByLabelText('note'), 'a note');
    // The note is missing because its row has no onEdit; its text shows up in the controller
    // instead.
    expect(edited).toEqual(['secret', 'first']);
    expect(holder.text).toBe('a note');

    act(() => {
      expect(formKey.validate()).toBe(true);
      formKey.save();
    });
    expect(saved).toEqual({ first: 'one', secret: 's3cret', note: 'a note' });
  });
});
