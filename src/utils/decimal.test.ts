import { isMultipleOf, roundToHundredth, stepBy, sum, toNumber, toShortText } from './decimal';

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

describe('multiple of a divisor', () => {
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
