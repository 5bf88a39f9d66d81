/*
 * Supplies the zones, stores and preloaded state that the sheet's tests start from. Zones and
 * stores are linked by id: a municipality names its department as parent, a store names the
 * municipality it stands in and the zones it serves. The state builder combines them with a
 * selected store and an order, and lets a test replace single parts.
 */
import { builtInBranchOffice, type PreloadedState, type SelectedBranchOffice } from '@/store';

// A small chain for the sheet's tests: department Norte (Alfa served by home
// delivery, Beta) and department Sur (Delta, pick-up only).
const field = (fieldName: string, fieldValue: string) => ({ fieldName, fieldValue });
const at = { latitude: 13.7, longitude: -89.2 };

/**
 * "Sur" is listed before "Norte" on purpose of order checks: a picker showing Norte first must
 * have sorted by name.
 */
export const testZones = [
  { id: 'sur', name: 'Sur', parentZoneId: 'DepartamentosSv', dynamicFields: [] },
  { id: 'norte', name: 'Norte', parentZoneId: 'DepartamentosSv', dynamicFields: [] },
  { id: 'alfa', name: 'Alfa', parentZoneId: 'norte', dynamicFields: [field('sucursalesAtiende', '33,41')] },
  { id: 'beta', name: 'Beta', parentZoneId: 'norte', dynamicFields: [] },
  { id: 'delta', name: 'Delta', parentZoneId: 'sur', dynamicFields: [] },
];

/**
 * Store 41 stands in Beta but also delivers to Alfa, so it is offered under Alfa for home delivery
 * and under Beta for pick-up. Store 51 serves pick-up only.
 */
export const testStores = [
  {
    id: '33',
    description: { name: 'Sala Centro' },
    zoneId: 'alfa',
    location: at,
    dynamicFields: [field('idSegmentoSala', '9003'), field('tieneCarryOut', 'true'), field('tieneEntregaADomicilio', 'true')],
    relatedDeliveryZones: [{ deliveryType: 'HomeDelivery', zoneId: 'alfa' }],
  },
  {
    id: '41',
    description: { name: 'Sala Express' },
    zoneId: 'beta',
    location: { latitude: 13.68, longitude: -89.28 },
    // An express store: its first dynamic field reads "true" in another case.
    dynamicFields: [field('esExpress', 'TRUE'), field('idSegmentoSala', '9006'), field('tieneCarryOut', 'true'), field('tieneEntregaADomicilio', 'true')],
    relatedDeliveryZones: [
      { deliveryType: 'HomeDelivery', zoneId: 'alfa' },
      { deliveryType: 'HomeDelivery', zoneId: 'beta' },
    ],
  },
  {
    id: '51',
    description: { name: 'Sala Sur' },
    zoneId: 'delta',
    location: { latitude: 13.99, longitude: -89.55 },
    dynamicFields: [field('idSegmentoSala', '9004'), field('tieneCarryOut', 'true'), field('tieneEntregaADomicilio', 'false')],
    relatedDeliveryZones: [{ deliveryType: 'PickUp', zoneId: 'delta' }],
  },
];

/** The built-in store (id 33 as a number) placed in Norte / Alfa. */
export const selectedCentro = (): SelectedBranchOffice => ({
  ...builtInBranchOffice(),
  name: 'Sala Centro',
  department: 'norte',
  municipality: 'alfa',
});

/**
 * Defaults apply only to undefined, so an explicit null `orderId` is kept and means "no order".
 */
export function chainState({
  selected = selectedCentro(),
  orderId = 'order-1' as string | null,
  totalQuantity = 2,
  stores = testStores as unknown[],
  zones = testZones as unknown[],
} = {}): PreloadedState {
  // The sheet starts open. The casts let the small records stand in for the full types, so a field
  // the code newly reads must be added to the fixtures by hand.
  return {
    ui: { showBranchSelectionModal: true },
    branchsOffices: { defaultBranchOffice: selected, branchsOfficesInfo: { items: stores as never } },
    zones: { zonesInfo: zones as never },
    orders: {
      currentOrder: orderId ? ({ id: orderId } as never) : undefined,
      orderInfo: orderId ? ({ id: orderId, orderTotalAmount: { totalQuantity } } as never) : [],
    },
  };
}
