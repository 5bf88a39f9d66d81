import * as yup from 'yup';

import { requiredText } from '@/utils/requiredText';

import { formTexts } from './formTexts';

/** Longest user name the services take: a longer one makes every path that carries it too long. */
export const MAX_USER_NAME_LENGTH = 100;

/** A user name of blanks is no user name; the services see it trimmed. */
export const userNameRule = () =>
  requiredText(formTexts.required).test('max-length', formTexts.userTooLong, (value) => value === undefined || value.trim().length <= MAX_USER_NAME_LENGTH);

export const loginCustomerValidation = yup.object({
  user: userNameRule(),
  password: yup.string().required(formTexts.required),
});

export type LoginForm = yup.InferType<typeof loginCustomerValidation>;
