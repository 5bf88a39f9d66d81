import * as yup from 'yup';

/**
 * A required text field: absent, empty or only blanks is missing, told with
 * the field's own message. yup's `required` alone lets "   " through. Rules
 * chained before it (`rule`) keep their place ahead of it; the value itself
 * is left as typed.
 */
export function requiredText(message: string, rule: yup.StringSchema<string | undefined> = yup.string()) {
  return rule.required(message).test('not-blank', message, (value?: string | null) => value === undefined || value === null || value.trim() !== '');
}
