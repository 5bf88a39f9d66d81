/**
 * Spanish titles for the web pages, kept as literal types.
 */
export const webPageTexts = {
  wallet: 'Monedero',
  paymentMethods: 'Métodos de pago',
  personalInformation: 'Información personal',
  deleteAccount: 'Eliminar cuenta',
  liveChat: 'Chat en línea',
} as const;
