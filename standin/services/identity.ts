/*
 * Signs customers in, renews their tokens, changes passwords and serves the password recovery
 * page. Each JSON route validates its body through one shared parser, then leaves the password and
 * token work to the auth helper. Failed sign-ins and renewals share one 401 answer shaped like a
 * token reply.
 */
import { z } from 'zod';
import { hashPassword } from '../auth';
import type { ServicePlugin } from '../context';
import { badRequest, ServiceError } from '../errors';
import { formScript, htmlPage } from '../pages';

// Identity service: sign-in and token renewal. Also the identity site's pages, which come with the account features.

const loginData = z.looseObject({ userId: z.string().min(1), password: z.string().min(1) });
const refreshTokenData = z.looseObject({ refreshToken: z.string().min(1) });
const changePasswordData = z.looseObject({ password: z.string().min(1) });

/**
 * A missing body counts as an empty object, so the error can name a field: { password: 'x' } sent
 * to sign-in reports 'userId'. Only the first issue is reported. If the body itself has the wrong
 * type, the path is empty, so the message says 'body' and the field is null.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (!parsed.success) {
    const field = parsed.error.issues[0]?.path.join('.') || null;
    throw badRequest(`The field '${field ?? 'body'}' is required.`, field);
  }
  return parsed.data;
}

/**
 * The token fields are present but null, so a client reading access_token finds no token rather
 * than a missing key.
 */
const refused = (description: string) =>
  new ServiceError(401, {
    access_token: null,
    expires_in: null,
    token_type: null,
    refresh_token: null,
    isAuthenticated: false,
    error: 'invalid_grant',
    error_description: description,
  });

const identity: ServicePlugin = async (app, { auth, state }) => {
  app.post('/api/auth/token', async (request) => {
    const { userId, password } = parse(loginData, request.body);
    const customer = auth.checkPassword(userId, password);
    // One message covers every failed sign-in, without telling which of the two values was wrong.
    if (!customer) throw refused('Usuario o contraseña incorrectos');
    return auth.issue(customer.id);
  });

  app.post('/api/auth/refresh-token', async (request) => {
    const { refreshToken } = parse(refreshTokenData, request.body);
    const answer = auth.refresh(refreshToken);
    if (!answer) throw refused('El token de renovación no es válido o ha vencido');
    return answer;
  });

  // The signed-in customer's own password; tokens already issued stay valid.
  app.post('/api/auth/change-password', async (request, reply) => {
    // The customer comes from the request's sign-in, not from the body, and is checked before the
    // body is parsed.
    const customerId = auth.requireCustomer(request);
    const { password } = parse(changePasswordData, request.body);
    const customer = state.customers.get(customerId);
    // Only the hash is stored, never the password as typed.
    if (customer) customer.passwordHash = hashPassword(password);
    return reply.code(204).send();
  });

  // The identity site's password recovery: the shopper gives an e-mail address. The answer never says
  // whether an account has it.
  const forgotPasswordPage = htmlPage(
    'Recuperar contraseña',
    `<p>Escribe el correo electrónico de tu cuenta y te enviaremos las instrucciones para crear una nueva contraseña.</p>
<form>
<label>Correo electrónico<input type="email" name="email" autocomplete="email" required></label>
<button type="submit">Enviar instrucciones</button>
</form>
<p id="status" data-testid="forgot-status"></p>`,
    formScript('Si el correo pertenece a una cuenta, recibirás las instrucciones en unos minutos.'),
  );
  app.get('/Account/ForgotPassword', async (_request, reply) => reply.type('text/html; charset=utf-8').send(forgotPasswordPage));
};

export default identity;
