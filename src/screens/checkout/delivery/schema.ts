/*
 * Defines the delivery form's shape, its blank starting values and its validation rules. The
 * receipt type decides which receipt texts are mandatory.
 */
import * as yup from 'yup';

import { requiredText } from '@/utils/requiredText';

import { deliveryTexts } from './texts';

const required = deliveryTexts.required;

export type ReceiptType = 'TIK' | 'FCF' | 'CFI';

/** A picked choice; its `value` is blank while nothing is picked. */
export interface PickedValue {
  value: string;
  [member: string]: unknown;
}

export interface DeliveryForm {
  day: PickedValue;
  hour: PickedValue;
  receiptType: ReceiptType;
  documentNumber: string;
  socialBussiness: string;
  registryNumber: string;
  bussinessNit: string;
  bussinessLine: string;
  whatToDo?: { id?: unknown; value?: unknown; text?: unknown; catalogType?: unknown } | null;
  observations?: string;
}

const picked = () =>
  yup.object({
    value: yup.string().required(required),
  });

/**
 * Makes a text mandatory for one receipt type only. With 'FCF' the document number is required
 * while the four 'CFI' texts may stay empty; with 'TIK' all five may.
 */
const requiredFor = (type: ReceiptType) =>
  yup.string().when('receiptType', {
    is: type,
    then: (rule) => requiredText(required, rule),
    otherwise: (rule) => rule.notRequired(),
  });

/** The delivery form's rules; every failing field is reported at once (`abortEarly: false`). */
export const deliveryInfoValidations = yup.object({
  day: picked(),
  hour: picked(),
  receiptType: yup.string().required(required),
  documentNumber: requiredFor('FCF'),
  socialBussiness: requiredFor('CFI'),
  registryNumber: requiredFor('CFI'),
  bussinessNit: requiredFor('CFI'),
  bussinessLine: requiredFor('CFI'),
  whatToDo: yup.object().typeError(required).required(required),
  observations: yup.string().notRequired(),
});

/**
 * Gives a new object at each call, so day and hour never share one pick. The blank `value` is what
 * the `picked` rule rejects.
 */
export const emptyPick = (): PickedValue => ({ value: '' });

export const initialDeliveryForm = (): DeliveryForm => ({
  day: emptyPick(),
  hour: emptyPick(),
  receiptType: 'TIK',
  documentNumber: '',
  socialBussiness: '',
  registryNumber: '',
  bussinessNit: '',
  bussinessLine: '',
  whatToDo: undefined,
  observations: '',
});
