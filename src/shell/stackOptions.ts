import type { NativeStackNavigationOptions } from 'expo-router/build/react-navigation/native-stack';

/** Every stack screen: no native header, frozen while hidden, no transition. */
export const stackDefaults: NativeStackNavigationOptions = {
  headerShown: false,
  freezeOnBlur: true,
  animation: 'none',
};

/** What each named screen overrides of the defaults. */
export const stackScreens: Record<string, NativeStackNavigationOptions> = {
  '(drawer)': { animation: 'none', headerShown: false, gestureEnabled: false },
  'checkout/datosEntrega': { headerShown: false, gestureEnabled: false },
  'checkout/elegirBeneficiario': { headerShown: false, gestureEnabled: false },
  busqueda: { animation: 'none' },
  'account/miCuenta': { animation: 'none' },
  'checkout/carretilla': { animation: 'none' },
  categories: { animation: 'none', gestureEnabled: false },
  filtros: { presentation: 'containedModal' },
  detalleProductoView: { animation: 'fade_from_bottom', gestureEnabled: false },
  'checkout/paymentWebview': { gestureEnabled: false },
  'account/ordersHistory': { gestureEnabled: false },
  orderDetail: { gestureEnabled: false },
};

/**
 * Options of one stack route. Resolved per route rather than declared as
 * screens, so a screen whose route file is added later gets its options
 * without the layout warning about routes that do not exist yet.
 */
export function stackOptionsFor(routeName: string): NativeStackNavigationOptions {
  return { ...stackDefaults, ...stackScreens[routeName] };
}
