/**
 * Spanish wording of the login screen; as const keeps each entry a read-only literal type.
 */
export const loginTexts = {
  title: 'Inicio de sesión',
  welcome: '¡Bienvenido!',
  intro: 'Para iniciar sesión solo debes ingresar tu usuario y contraseña.',
  userPlaceholder: 'Usuario',
  passwordPlaceholder: 'Contraseña',
  forgotPassword: '¿Olvidaste tu contraseña?',
  submit: 'Ingresar',
  noAccount: '¿Aún no tienes cuenta?',
  signUp: 'Regístrate aquí',
  signedIn: 'Has iniciado sesion correctamente',
} as const;
