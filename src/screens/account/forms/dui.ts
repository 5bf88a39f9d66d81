const DUI_SHAPE = /^[0-9]{8}-[0-9]$/;
const WEIGHTS = [9, 8, 7, 6, 5, 4, 3, 2];

/** Puts a hyphen after the eighth character; shorter texts give the empty text. */
export function getDuiFormatWithHyphen(text?: string | null): string {
  if (!text || text.length < 8) return '';
  return `${text.slice(0, 8)}-${text.slice(8)}`;
}

/** The check of a "DUI" number: eight digits, a hyphen (optional when typed) and a check digit. */
export function isDUIValid(number?: string | null): boolean {
  try {
    if (typeof number !== 'string' || (number.length !== 9 && number.length !== 10)) return false;
    const shaped = number.length === 10 ? number : getDuiFormatWithHyphen(number);
    if (!DUI_SHAPE.test(shaped)) return false;
    const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(shaped[index]), 0);
    const check = (10 - (sum % 10)) % 10;
    return Number(shaped[9]) === check;
  } catch {
    return false;
  }
}
