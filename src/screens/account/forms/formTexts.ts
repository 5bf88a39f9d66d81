/** Messages of the customer and login forms. */
export const formTexts = {
  required: 'Este campo es requerido',
  emailInvalid: 'Por favor, introduce un correo electrónico válido.',
  emailRequired: 'El correo electrónico es obligatorio.',
  minThree: 'Debe tener al menos 3 caracteres',
  minEight: 'Debe tener al menos 8 caracteres',
  passwordPattern: 'La contraseña debe incluir al menos una mayúscula, una minúscula, un número y un carácter especial',
  passwordsDiffer: 'Las contraseñas deben coincidir',
  documentInvalid: 'Número de documento inválido',
  userTooLong: 'El usuario no puede tener más de 100 caracteres',
} as const;
