import { promoPictureByCode, type PromoPicture } from '@/assets/imgs/tipoPromoMM/promoPictures';

export interface DynamicField {
  fieldName?: string | null;
  fieldValue?: string | null;
}

export interface PromotionMarks {
  /** The promotion code as given, "" when none. */
  code: string;
  picture?: PromoPicture;
  onlineExclusive: boolean;
  /** "" when none. */
  text: string;
}

const ONLINE_FIELD = 'ExclusivePromotionForOnlineShopping';

/**
 * The card's promotion marks for one price segment of the stores. Fields of
 * other segments are ignored; a later non-empty code or text wins; the online
 * badge shows for any value but exactly "false".
 */
export function promotionMarks(fields: readonly DynamicField[] | null | undefined, segment: string | number | null | undefined): PromotionMarks {
  const codeField = `IdTipoPromoMM${segment ?? ''}`;
  const textField = `TextoPromoMM${segment ?? ''}`;
  const marks: PromotionMarks = { code: '', onlineExclusive: false, text: '' };
  for (const field of fields ?? []) {
    const value = field?.fieldValue;
    if (field?.fieldName === codeField && value) marks.code = value;
    else if (field?.fieldName === textField && value) marks.text = value;
    else if (field?.fieldName === ONLINE_FIELD && value !== 'false') marks.onlineExclusive = true;
  }
  if (marks.code) marks.picture = promoPictureByCode[marks.code.toLowerCase()];
  return marks;
}
