/*
 * Pins down the decimal helpers by tables of input and result. Two ways of reading run through
 * them: the lenient one takes the number a text begins with, the strict ones want the whole text
 * to be a number. The rest cover exact arithmetic, rounding of halves, and what a missing value
 * turns into: null, 0, false or an empty text, depending on the helper.
 */
import { centsText, difference, isMultipleOf, lineTotal, readTypedQuantity, roundToHundredth, stepBy, sum, toAmount, toNumber, toShortText } from './decimal';

describe('reading a quantity', () => {
  test.each([
    ['2', 2],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['3kg', 3],
    [' 4', 4],
    ['', null],
    ['abc', null],
    ['.', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [1.25, 1.25],
  ])('%p reads %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('reading a typed quantity', () => {
  // The first comma alone becomes a point, so "1,2,3" turns into "1.2,3" and is refused. A leading
  // plus is refused here, though toDecimal accepts one.
  test.each([
    ['2', '2'],
    ['1.5', '1.5'],
    ['1,5', '1.5'],
    [',5', '0.5'],
    ['3,', '3'],
    [' 1,25 ', '1.25'],
    ['-1', '-1'],
    ['1e2', '100'],
    ['12abc', null],
    ['1,5kg', null],
    ['abc', null],
    ['1,2,3', null],
    ['1.2,3', null],
    ['1 5', null],
    ['+2', null],
    ['', null],
    ['   ', null],
    [',', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [1.25, '1.25'],
  ])('%p reads %p', (value, expected) => {
    // Compared as plain text, so "1e2" must come out as "100"; the fallback turns the undefined of
    // a null reading back into null.
    expect(readTypedQuantity(value)?.toFixed() ?? null).toBe(expected);
  });
});

describe('multiple of a divisor', () => {
  // 0.35 leaves 0.05 over 0.1, so it is no multiple. In binary, 0.3 % 0.1 is not 0, which is why
  // the plain numbers are tried too. A zero divisor must answer false before the division, where
  // big.js would throw.
  test.each([
    ['0.3', '0.1', true],
    ['0.35', '0.1', false],
    ['0.75', 0.25, true],
    ['3', 1.5, true],
    ['2', 1.5, false],
    ['0', 1, true],
    ['7', 1, true],
    ['1.5', 1, false],
    [0.3, 0.1, true],
    ['', 1, false],
    ['abc', 1, false],
    ['2', 0, false],
    ['2', null, false],
  ])('%p of %p: %p', (value, divisor, expected) => {
    expect(isMultipleOf(value, divisor)).toBe(expected);
  });
});

describe('stepping', () => {
  // An empty value starts from 0, so one step of 0.25 gives 0.25. In binary 0.2 + 0.1 would miss
  // 0.3.
  test.each([
    ['0.2', 0.1, 1, 0.3],
    ['0.3', 0.1, -1, 0.2],
    ['0.7', 0.1, 3, 1],
    ['', 0.25, 1, 0.25],
    ['1.5', 1.5, -1, 0],
  ])('%p by %p × %p gives %p', (value, step, steps, expected) => {
    expect(stepBy(value, step, steps)).toBe(expected);
  });
});

describe('sum', () => {
  // Unreadable entries add 0 instead of spoiling the total, and no entries at all give 0.
  test.each([
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2', '0.3'], 0.6],
    [[2, 3, 1], 6],
    [[1.1, null, 'x'], 1.1],
    [[], 0],
  ])('%p gives %p', (values, expected) => {
    expect(sum(...values)).toBe(expected);
  });
});

describe('round to the nearest hundredth', () => {
  // 1.005 is held in binary slightly below its written value; reading it as written makes it a
  // true half, which goes up to 1.01.
  test.each([
    [1.005, 1.01],
    ['2.456', 2.46],
    ['2.454', 2.45],
    ['2.445', 2.45],
    ['3', 3],
    [0.125, 0.13],
    ['', null],
  ])('%p gives %p', (value, expected) => {
    expect(roundToHundredth(value)).toBe(expected);
  });
});

describe('shortest text', () => {
  // The tiny value checks for plain notation, where String would give "1e-7".
  test.each([
    [1, '1'],
    [0.5, '0.5'],
    ['1.50', '1.5'],
    [0.0000001, '0.0000001'],
    [sum(0.1, 0.2), '0.3'],
    ['', ''],
  ])('%p is %p', (value, expected) => {
    expect(toShortText(value)).toBe(expected);
  });
});

describe('money', () => {
  // The product is rounded, not its factors: 1.5 × 1.15 is 1.725, a half that goes up to 1.73,
  // while 0.25 × 2.49 is 0.6225 and gives 0.62.
  test.each([
    [0.5, 0.99, 0.5],
    [1.5, 1.15, 1.73],
    ['1.5', '0.95', 1.43],
    [0.25, 2.49, 0.62],
    [3, 1.45, 4.35],
    [null, 1.45, 0],
    [2, undefined, 0],
  ])('a line of %p at %p costs %p', (quantity, price, expected) => {
    expect(lineTotal(quantity, price)).toBe(expected);
  });

  // The result may be negative; it is not held at 0.
  test.each([
    [3.45, 2.93, 0.52],
    [1.15, 1.1, 0.05],
    [0, 1.45, -1.45],
    [null, null, 0],
  ])('%p less %p is %p', (value, minus, expected) => {
    expect(difference(value, minus)).toBe(expected);
  });

  // No amount gives null, not "0.00", so a caller can tell a missing price from a free one.
  test.each([
    [1.005, '1.01'],
    [3.5, '3.50'],
    ['5.00', '5.00'],
    [' 2.675 ', '2.68'],
    [0, '0.00'],
    ['5 USD', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
  ])('%p shows as %p', (value, expected) => {
    expect(centsText(value)).toBe(expected);
  });

  // toNumber would read 12.3 from the second text; an amount with anything after the number is
  // refused.
  test('an amount is read only when it is wholly a number', () => {
    expect(toAmount('12.30')?.toNumber()).toBe(12.3);
    expect(toAmount('12.30 $')).toBeNull();
  });
});
