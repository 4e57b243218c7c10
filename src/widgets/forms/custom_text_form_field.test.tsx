/*
 * Covers the form field from its validation rule up to its behaviour inside a form. The rule is
 * tested first as a plain function, then the rendered field: where its text lives, what it shows
 * when focused, how it joins a form's validate and save, and how its props configure the input.
 * The last group switches the platform to web and checks which key presses send the form. Most
 * rendered cases start from one set of base props and override what they are about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  CustomTextFormField,
  validateField,
  type CustomTextFormFieldProps,
} from './custom_text_form_field';
import { Form } from './form';
import { FormKey } from '../../platform/framework/form_key';
import { TextEditingController } from '../../platform/framework/text_editing_controller';

// The rows pin down the order and the limits of the rule. Empty text gives the required text
// whatever the label. The @ check applies to the label "Email" with that capital: "abc" fails
// there but passes under "email". A lone "@" is enough, and three spaces count as filled, since
// nothing is trimmed.
describe('validateField', () => {
  it.each([
    ['', 'Email', 'email is required', 'email is required'],
    ['a@', 'Email', 'email is required', null],
    ['@', 'Email', 'email is required', null],
    ['abc', 'Email', 'email is required', 'Please enter a valid email'],
    ['abc', 'userName', 'userName is required', null],
    ['abc', 'email', 'email is required', null],
    ['   ', 'Password', 'password is required', null],
    ['', 'comment', 'comment is required', 'comment is required'],
  ])('%j labelled %s gives %s / %s', (text, label, requiredText, error) => {
    expect(validateField(text, label, requiredText)).toBe(error);
  });
});

/**
 * No controller among these, so a field drawn from them alone keeps its own text. The label
 * matters too: as "Email" it switches on the @ check.
 */
const baseProps: CustomTextFormFieldProps = {
  obscured: false,
  requiredText: 'email is required',
  inputKind: 'emailAddress',
  lineCount: 1,
  label: 'Email',
  hint: 'Enter your email',
  onSave: jest.fn(),
  icon: 'mail-outline',
};

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('CustomTextFormField', () => {
  it('keeps the typed text in the given controller and reports each change', async () => {
    const controller = new TextEditingController();
    const onChangeText = jest.fn();
    await show(
      <CustomTextFormField
        {...baseProps}
        textController={controller}
        onChangeText={onChangeText}
      />,
    );
    // One edit must reach both places: the controller that holds the text and the callback that
    // reports it.
    fireEvent.changeText(screen.getByLabelText('Email'), 'reader@example.org');
    expect(controller.text).toBe('reader@example.org');
    expect(onChangeText).toHaveBeenCalledWith('reader@example.org');
  });

  it('shows what its owner clears', async () => {
    const controller = new TextEditingController('draft comment');
    await show(<CustomTextFormField {...baseProps} textController={controller} />);
    expect(screen.getByLabelText('Email').props.value).toBe('draft comment');
    // The clear comes from outside any event of the field, so act is needed for the redraw to
    // happen before the next line reads the value.
    act(() => controller.clear());
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it('keeps its own text when no controller is given', async () => {
    await show(<CustomTextFormField {...baseProps} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'abc');
    expect(screen.getByLabelText('Email').props.value).toBe('abc');
  });

  it('shows the label inside the empty field and the hint once focused', async () => {
    await show(<CustomTextFormField {...baseProps} />);
    const input = screen.getByLabelText('Email');
    expect(input.props.placeholder).toBe('Email');
    fireEvent(input, 'focus');
    // The input is looked up again after the focus, to read the props of the new render.
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Enter your email');
    // The outline is found by climbing two levels from the input, so adding or removing a wrapper
    // in the field's markup breaks this lookup even if the look is unchanged.
    const outline = screen.getByLabelText('Email').parent?.parent;
    expect(StyleSheet.flatten(outline?.props.style)).toMatchObject({
      borderColor: '#D3953A',
      borderRadius: 28,
    });
  });

  // Goes through a failing round and then a passing one with the same key, as a reader correcting
  // a form would.
  it('validates every field of its form at once and saves each text to its own onSave', async () => {
    const formKey = new FormKey();
    const saved: string[] = [];
    await show(
      <Form formKey={formKey}>
        <CustomTextFormField {...baseProps} onSave={(t) => saved.push(`email:${t}`)} />
        <CustomTextFormField
          {...baseProps}
          label="Password"
          requiredText="password is required"
          onSave={(t) => saved.push(`password:${t}`)}
        />
      </Form>,
    );
    fireEvent.changeText(screen.getByLabelText('Email'), 'no-at-sign');
    // The answer is carried out through a variable because act does not return what its callback
    // computed as a plain value.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    // Both errors must be on screen together: the email lacks an @ and the password is empty, so
    // validation may not stop at the first bad field.
    expect(valid).toBe(false);
    expect(
      StyleSheet.flatten(screen.getByText('Please enter a valid email').props.style),
    ).toMatchObject({ color: '#F44336', fontSize: 14 });
    expect(screen.getByText('password is required')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b');
    // A single space is enough to pass the required check, and the save below hands it over
    // untrimmed.
    fireEvent.changeText(screen.getByLabelText('Password'), ' ');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('password is required')).toBeNull();
    formKey.save();
    // Saves come in the order the fields stand in the form, each through its own callback.
    expect(saved).toEqual(['email:a@b', 'password: ']);
  });

  it.each([
    [
      { obscured: true, inputKind: 'visiblePassword', lineCount: 1 },
      { secureTextEntry: true, multiline: false },
    ],
    [
      { obscured: false, inputKind: 'visiblePassword', lineCount: 3 },
      { secureTextEntry: false, multiline: true, numberOfLines: 3 },
    ],
    [
      { obscured: false, inputKind: 'emailAddress', lineCount: 1 },
      { keyboardType: 'email-address', autoCapitalize: 'none' },
    ],
  ] as const)('configures the input for %j', async (props, expected) => {
    // The case's props are spread after the base ones, so they replace the values they share.
    await show(<CustomTextFormField {...baseProps} {...props} />);
    expect(screen.getByLabelText('Email').props).toMatchObject(expected);
  });

  it('lets the reader show and hide an obscured text, and offers no such control elsewhere', async () => {
    await show(
      <>
        <CustomTextFormField {...baseProps} label="Password" obscured inputKind="visiblePassword" />
        <CustomTextFormField {...baseProps} label="message" lineCount={3} />
      </>,
    );
    // A function rather than a value, because each press redraws the input and the flag must be
    // read afresh.
    const hidden = () => screen.getByLabelText('Password').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(hidden()).toBe(true);
    // Two fields are drawn but one button exists: the message field is not obscured, so it gets no
    // eye.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('grows with its text when no line count is given (the comment box)', async () => {
    // The explicit undefined overrides the base line count of 1; leaving the prop out would test a
    // field of one line.
    await show(<CustomTextFormField {...baseProps} inputKind="text" lineCount={undefined} />);
    const input = screen.getByLabelText('Email');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBeUndefined();
    expect(input.props.autoCapitalize).toBe('sentences');
  });

  describe('on the web, the return key of a field of many lines', () => {
    // Also undoes the replaced Platform.OS, so the web setting does not leak from one case into
    // the next.
    afterEach(() => jest.restoreAllMocks());

    // Each row gives the kind of box, its returnSends value, the keys pressed and whether the form
    // is sent. Without returnSends a plain Enter stays a new line and Ctrl or Cmd with Enter
    // sends; with it, Enter sends and Shift with Enter does not. The last row shows that an
    // ordinary letter sends nothing.
    it.each([
      ['a message box', false, { key: 'Enter' }, false],
      ['a message box', false, { key: 'Enter', ctrlKey: true }, true],
      ['a message box', false, { key: 'Enter', metaKey: true }, true],
      ['a comment box', true, { key: 'Enter' }, true],
      ['a comment box', true, { key: 'Enter', shiftKey: true }, false],
      ['a comment box', true, { key: 'a' }, false],
    ])(
      'in %s (returnSends %p) with %j sends the form: %p',
      async (_box, returnSends, keys, sends) => {
        // Set before the render, so the field sees the web platform from its first draw.
        jest.replaceProperty(Platform, 'OS', 'web');
        const onSubmit = jest.fn();
        await show(
          <Form formKey={new FormKey()} onSubmit={onSubmit}>
            <CustomTextFormField
              {...baseProps}
              label="message"
              lineCount={3}
              returnSends={returnSends}
            />
          </Form>,
        );
        const preventDefault = jest.fn();
        // The event is built by hand with a preventDefault of its own, so the test can tell
        // whether the field suppressed the key's usual effect.
        fireEvent(screen.getByLabelText('message'), 'keyPress', {
          nativeEvent: keys,
          preventDefault,
        });
        // The form's onSubmit stands in for sending, so the field must have reached it through the
        // enclosing Form; no submit handler is given to the field itself.
        expect(onSubmit).toHaveBeenCalledTimes(sends ? 1 : 0);
        // A sending key starts no new line.
        expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
      },
    );
  });
});
