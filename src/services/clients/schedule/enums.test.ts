/*
 * Pins the members of the schedule enumerations and their mapping in both directions, name to
 * number and number to name.
 */
import { EstadoPago, EstadoPedido, FormaPago, TipoDetalle, TipoEntrega, TipoEntregaHorarios } from '.';

/**
 * A numeric enum object holds names and numbers as values: `FormaPago` gives "_1", "_2", 1 and 2,
 * and the filter keeps 1 and 2.
 */
const numbersOf = (enumeration: object) =>
  Object.values(enumeration).filter((value): value is number => typeof value === 'number');

test.each<[string, object, number[]]>([
  ['EstadoPago', EstadoPago, [1, 2, 3, 4]],
  ['EstadoPedido', EstadoPedido, [1, 2, 3, 4, 5, 6]],
  ['FormaPago', FormaPago, [1, 2]],
  ['TipoDetalle', TipoDetalle, [0, 1, 2, 3, 4]],
  ['TipoEntrega', TipoEntrega, [1, 2]],
  ['TipoEntregaHorarios', TipoEntregaHorarios, [0, 1]],
])('%s has the members _n = n, and each number maps back to its name', (_name, enumeration, numbers) => {
  // An exact list, so an added or removed member fails here.
  expect(numbersOf(enumeration)).toEqual(numbers);
  const byName = enumeration as Record<string, unknown>;
  for (const n of numbers) {
    expect(byName[`_${n}`]).toBe(n);
    expect(byName[n]).toBe(`_${n}`);
  }
});
