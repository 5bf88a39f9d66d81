import { z } from 'zod';
import { hashPassword } from '../auth';
import type { ServicePlugin } from '../context';
import { badRequest, ServiceError } from '../errors';

// Identity service: sign-in and token renewal. Also the identity site's pages, which come with the account features.

const loginData = z.looseObject({ userId: z.string().min(1), password: z.string().min(1) });
const refreshTokenData = z.looseObject({ refreshToken: z.string().min(1) });
const changePasswordData = z.looseObject({ password: z.string().min(1) });

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (!parsed.success) {
    const field = parsed.error.issues[0]?.path.join('.') || null;
    throw badRequest(`The field '${field ?? 'body'}' is required.`, field);
  }
  return parsed.data;
}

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
    const customerId = auth.requireCustomer(request);
    const { password } = parse(changePasswordData, request.body);
    const customer = state.customers.get(customerId);
    if (customer) customer.passwordHash = hashPassword(password);
    return reply.code(204).send();
  });
};

export default identity;
