import * as yup from 'yup';

import { formTexts } from './formTexts';

export const loginCustomerValidation = yup.object({
  user: yup.string().required(formTexts.required),
  password: yup.string().required(formTexts.required),
});

export type LoginForm = yup.InferType<typeof loginCustomerValidation>;
