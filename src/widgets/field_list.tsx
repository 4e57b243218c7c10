// The fields of a form drawn from its table: one row a field, in the order they are typed in.
import { Fragment, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { CustomTextFormField, type CustomTextFormFieldProps } from './custom_text_form_field';

/** One field of a form's table. */
export interface FieldRow {
  label: string;
  /** The placeholder once the label has floated up, and the screen reader's hint. */
  hint?: string;
  icon: NonNullable<CustomTextFormFieldProps['icon']>;
  inputKind: CustomTextFormFieldProps['inputKind'];
  autoComplete: NonNullable<CustomTextFormFieldProps['autoComplete']>;
  /** Secure entry, with the eye that shows what was typed. */
  obscured?: boolean;
  /** The error of the empty field (the one validation rule, see `validateField`). */
  requiredText: string;
  /** One line unless given. */
  lineCount?: number;
  textController?: CustomTextFormFieldProps['textController'];
  /** Takes the field's text at the form's save step. */
  onSave: (text: string) => void;
  /** Runs on every edit of the field. */
  onEdit?: () => void;
}

interface FieldListProps {
  fields: readonly FieldRow[];
  /** The typed text of every field of the form. */
  textStyle: StyleProp<TextStyle>;
  /** Drawn between two fields, not after the last. */
  between: ReactNode;
}

export function FieldList({ fields, textStyle, between }: FieldListProps) {
  return (
    <>
      {fields.map((field, index) => (
        <Fragment key={field.label}>
          {index > 0 ? between : null}
          <CustomTextFormField
            obscured={field.obscured === true}
            textStyle={textStyle}
            textController={field.textController}
            requiredText={field.requiredText}
            inputKind={field.inputKind}
            lineCount={field.lineCount ?? 1}
            label={field.label}
            hint={field.hint}
            onSave={field.onSave}
            icon={field.icon}
            onChangeText={field.onEdit}
            autoComplete={field.autoComplete}
          />
        </Fragment>
      ))}
    </>
  );
}
