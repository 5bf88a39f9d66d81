/*
 * Serves registration, profile reading and the recipient address book under the customer paths.
 * Customers live in the state shared with other services, while addresses live in a list inside
 * the plugin that is refilled from a fixture on every reset. Address requests first match the
 * bearer with the path, then check the account, the body and the zone, and change data last, so a
 * refused request leaves nothing half done. Registration is the one route that works without a
 * bearer. Answers are built from copies of the stored records.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { hashPassword } from '../auth';
import type { ServicePlugin } from '../context';
import { badRequest, notFound, ServiceError } from '../errors';
import { defaultSeedDir, type Customer } from '../seed';

// Customer service: customers and their recipient addresses, each customer reaching only their own.

const tenant = 'verdal';

/**
 * Trimming comes before the length check, so a value made of blanks is refused and the parsed
 * value has no outer blanks.
 */
const text = z.string().trim().min(1);
/**
 * Accepts a string, null or nothing, and does not trim.
 */
const looseText = z.string().nullish();

// Clients may send a field without its hidden flag (null); it is kept as false.
const bodyDynamicField = z.looseObject({ fieldName: text, fieldValue: looseText, isHidden: z.boolean().nullish() });
/**
 * Loose objects keep members they do not know, so extra fields a client sends inside a name,
 * document or address are stored and answered back.
 */
const contactName = z.looseObject({ name: looseText, lastName: looseText });
const contactMeans = z.looseObject({ email: looseText, landlinePhoneNumbers: looseText, cellPhoneNumbers: looseText });
const documentVo = z.looseObject({ document: looseText, documentType: looseText });
const addressVo = z.looseObject({ zoneId: text, address: looseText, referencePoint: looseText });
/**
 * Each coordinate may be missing on its own; when present it must lie within ±90 or ±180, ends
 * included.
 */
const locationVo = z.looseObject({
  latitude: z.number().min(-90).max(90).nullish(),
  longitude: z.number().min(-180).max(180).nullish(),
  accuracy: z.number().nullish(),
});
const automaticSelection = z.looseObject({ allowToUseZoneLocation: z.boolean().nullish() });

/** Longer user names would make every path that carries them too long for the services (414). */
const maxUserNameLength = 100;

/**
 * The id is trimmed before the limit applies, so outer blanks do not count towards the 100. The
 * password is not trimmed: blanks in it are significant.
 */
const createCustomerData = z.looseObject({
  customerId: text.max(maxUserNameLength),
  password: z.string().min(1),
  contactName: contactName.nullish(),
  contactMeans: contactMeans.extend({ email: z.email() }),
  document: documentVo.nullish(),
  dynamicFields: z.array(bodyDynamicField).nullish(),
});

/**
 * Shared by create and full update. "adresss" is the name clients send, so renaming it here would
 * refuse their requests; handlers store it as "address".
 */
const addressData = z.looseObject({
  contactName: contactName.extend({ name: text }),
  contactMeans: contactMeans.nullish(),
  document: documentVo.nullish(),
  adresss: addressVo,
  location: locationVo.nullish(),
  dynamicFields: z.array(bodyDynamicField).nullish(),
  automaticBranchOfficeSelection: automaticSelection.nullish(),
  closestBranchOfficeId: looseText,
});

/**
 * Gives a patch member three meanings: null or absent leaves the stored value, { value: null } or
 * {} clears it, and { value: x } replaces it.
 */
const wrapped = <T extends z.ZodType>(value: T) => z.looseObject({ value: value.nullish() }).nullish();
const patchAddressData = z.looseObject({
  contactName: wrapped(contactName.extend({ name: text })),
  contactMeans: wrapped(contactMeans),
  document: wrapped(documentVo),
  adresss: wrapped(addressVo),
  location: wrapped(locationVo),
  dynamicFields: z.array(bodyDynamicField).nullish(),
  automaticBranchOfficeSelection: automaticSelection.nullish(),
  closestBranchOfficeId: wrapped(z.string()),
});

/**
 * The stored form of a field: unlike in a request body, value and flag are filled in.
 */
type DynamicField = { fieldName: string; fieldValue: string; isHidden: boolean };

/** A recipient address as the service keeps it: the answer's members and its creation date. */
interface StoredAddress {
  id: string;
  location: z.infer<typeof locationVo> | null;
  /**
   * Becomes null when a patch clears it, so readers must use optional access; the same holds for
   * the name, document and contact members.
   */
  address: z.infer<typeof addressVo> | null;
  contactName: z.infer<typeof contactName> | null;
  document: z.infer<typeof documentVo> | null;
  contactMeans: z.infer<typeof contactMeans> | null;
  dynamicFields: DynamicField[];
  /**
   * Must be the customer's canonical id, as used for keys in state.customers, because lookups
   * compare it exactly.
   */
  customerId: string;
  accountId: string;
  isActive: boolean;
  closestBranchOfficeId: string | null;
  /**
   * ISO text set on creation and left alone by updates; the Since and Until filters parse it.
   */
  dateCreated: string;
}

/**
 * Stricter than the request schemas about dynamic fields and dates, because fixture entries skip
 * the step that fills in missing values and their dates go straight to the date filter.
 */
const addressFixture = z.array(
  z.looseObject({
    id: text,
    customerId: text,
    address: addressVo,
    contactName,
    dynamicFields: z.array(z.looseObject({ fieldName: text, fieldValue: z.string(), isHidden: z.boolean() })),
    dateCreated: z.iso.datetime(),
  }),
);

export const customerAddressesFile = join(defaultSeedDir, 'customer-addresses.json');

/**
 * Reads synchronously and throws on a missing file, bad JSON or an entry that breaks the schema,
 * so a broken fixture stops the plugin at registration and not in the middle of a request.
 */
export function loadCustomerAddresses(file: string = customerAddressesFile): StoredAddress[] {
  return addressFixture.parse(JSON.parse(readFileSync(file, 'utf8'))) as unknown as StoredAddress[];
}

/**
 * Reports the first issue only. A missing body is treated as {}, so the error names the first
 * required field.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    // A nested path is joined with dots, giving 'adresss.zoneId' for example. An issue with the
    // body as a whole has an empty path, which becomes null here and 'body' in the message.
    const field = issue?.path.join('.') || null;
    throw badRequest(`The field '${field ?? 'body'}' is missing or not valid.`, field);
  }
  return parsed.data;
}

/**
 * The answer's status is 400; the 409 travels only inside the body.
 */
const alreadyExists = (message: string, relatedField: string) =>
  new ServiceError(400, { errorTypeCode: 409, errorTypeName: 'EntityAlreadyExist', message, relatedObject: 'Customer', relatedField });

/**
 * The spread comes first so that the defaults win over nulls: { fieldName: 'A', fieldValue: null }
 * becomes fieldValue '' and isHidden false. A missing list becomes an empty one.
 */
const dynamicFields = (fields: z.infer<typeof bodyDynamicField>[] | null | undefined): DynamicField[] =>
  (fields ?? []).map((field) => ({ ...field, fieldValue: field.fieldValue ?? '', isHidden: field.isHidden ?? false }));

/** A customer as the service answers: never its password hash. */
function customerOutput(customer: Customer) {
  const { passwordHash: _hidden, ...output } = structuredClone(customer) as Customer & Record<string, unknown>;
  // The empty lists come first, so a customer that has payments or shares of its own overrides
  // them.
  return { payments: [], userShares: [], ...output };
}

/**
 * Null means no bound was asked for. Other text must be readable by Date.parse, otherwise the
 * request is refused with 400.
 */
function dateQuery(value: unknown, name: string): number | null {
  if (value === undefined || value === '') return null;
  const instant = Date.parse(String(value));
  if (Number.isNaN(instant)) throw badRequest(`The field '${name}' is not a date.`, name);
  return instant;
}

type CustomerParams = { accountId: string; customerId: string };
type AddressParams = CustomerParams & { customerAddressId: string };

const customers: ServicePlugin = async (app, { seed, state, auth }) => {
  const seedAddresses = loadCustomerAddresses();
  const zones = new Set(seed.zones.map((zone) => zone.id));
  // Reassigned by fill and by the delete route, so read this variable each time and do not hold on
  // to the array.
  let addresses: StoredAddress[] = [];
  const fill = () => {
    // Entries are cloned because PUT and PATCH change them in place; without the clone, edits
    // would reach seedAddresses and survive a reset. Addresses whose customer is not in the state
    // are left out.
    addresses = seedAddresses.filter((entry) => state.customers.has(entry.customerId)).map((entry) => structuredClone(entry));
  };
  fill();
  // fill looks at state.customers when it runs, so a reset has to restore the customers before it
  // calls this.
  state.onReset(fill);

  const checkTenant = (accountId: string) => {
    if (accountId !== tenant) throw notFound(`The account '${accountId}' does not exist.`, 'Account');
  };
  /** The bearer must be the customer of the path; the answer is the customer's canonical id. */
  const owner = (request: FastifyRequest<{ Params: CustomerParams }>) => {
    // The bearer is checked before the account, so a request without a valid sign-in does not
    // learn whether the account exists.
    const customerId = auth.requireSameCustomer(request, request.params.customerId);
    checkTenant(request.params.accountId);
    return customerId;
  };
  // Undefined passes, because a patch that clears the address names no zone.
  const checkZone = (zoneId: string | undefined) => {
    if (zoneId !== undefined && !zones.has(zoneId)) throw badRequest(`The zone '${zoneId}' does not exist.`, 'adresss.zoneId');
  };
  // Both owner and id must match, so another customer's address id under one's own path gives 404.
  // The result is the live entry, not a copy: handlers edit it directly.
  const findAddress = (request: FastifyRequest<{ Params: AddressParams }>) => {
    const customerId = owner(request);
    const found = addresses.find((entry) => entry.customerId === customerId && entry.id === request.params.customerAddressId);
    if (!found) throw notFound(`The address '${request.params.customerAddressId}' does not exist.`, 'CustomerAddress');
    return found;
  };
  const addressOutput = (entry: StoredAddress) => structuredClone(entry);

  // ---- Customers ------------------------------------------------------------------------------

  app.post<{ Params: { accountId: string } }>('/api/accounts/:accountId/customers', async (request) => {
    // Registration comes before any sign-in; a bearer, when sent, must still be valid.
    auth.customerOf(request);
    checkTenant(request.params.accountId);
    const data = parse(createCustomerData, request.body);
    // The lower-case id is the map key, so "Luisa" and "LUISA" are the same customer.
    const id = data.customerId.trim().toLowerCase();
    const email = data.contactMeans.email.trim().toLowerCase();
    if (state.customers.has(id)) throw alreadyExists(`The user name '${id}' is already registered.`, 'customerId');
    // The map is keyed by id, so finding an e-mail takes a scan of all customers. The id is
    // checked first: when both are taken, the answer names customerId.
    const emailTaken = [...state.customers.values()].some((customer) => customer.contactMeans.email.toLowerCase() === email);
    if (emailTaken) throw alreadyExists(`The e-mail '${email}' is already registered.`, 'contactMeans.email');
    const customer = {
      id,
      passwordHash: hashPassword(data.password),
      accountId: tenant,
      contactName: { name: data.contactName?.name ?? '', lastName: data.contactName?.lastName ?? '' },
      contactMeans: {
        email,
        landlinePhoneNumbers: data.contactMeans.landlinePhoneNumbers ?? '',
        cellPhoneNumbers: data.contactMeans.cellPhoneNumbers ?? '',
      },
      document: data.document ?? null,
      dateCreated: new Date().toISOString(),
      dynamicFields: dynamicFields(data.dynamicFields),
    } as unknown as Customer;
    // Nothing is awaited between the checks above and this write, so two simultaneous
    // registrations of one name cannot both succeed.
    state.customers.set(id, customer);
    return customerOutput(customer);
  });

  app.get<{ Params: CustomerParams }>('/api/accounts/:accountId/customers/:customerId', async (request) => {
    const customerId = owner(request);
    const customer = state.customers.get(customerId);
    if (!customer) throw notFound(`The customer '${request.params.customerId}' does not exist.`, 'Customer');
    return customerOutput(customer);
  });

  // ---- Recipient addresses --------------------------------------------------------------------

  const addressesPath = '/api/accounts/:accountId/customers/:customerId/customer-address';

  // The filters combine with AND, and an empty parameter counts as not given.
  app.get<{ Params: CustomerParams; Querystring: Record<string, string | undefined> }>(addressesPath, async (request) => {
    const customerId = owner(request);
    const { Name: name, ZoneId: zoneId, Email: email, Document: document } = request.query;
    // Dates are parsed before filtering, so a bad one is refused even when the book is empty.
    const since = dateQuery(request.query.Since, 'Since');
    const until = dateQuery(request.query.Until, 'Until');
    const nameText = name?.trim().toLowerCase();
    return addresses
      .filter((entry) => entry.customerId === customerId)
      .filter((entry) => {
        // First and last name are joined by one blank, so "rosa guz" finds "Rosa Guzmán". Letter
        // case is ignored but accents count: "guzman" would not find her.
        const fullName = `${entry.contactName?.name ?? ''} ${entry.contactName?.lastName ?? ''}`.toLowerCase();
        if (nameText && !fullName.includes(nameText)) return false;
        if (zoneId && entry.address?.zoneId !== zoneId) return false;
        if (email && entry.contactMeans?.email?.toLowerCase() !== email.trim().toLowerCase()) return false;
        if (document && entry.document?.document !== document) return false;
        const created = Date.parse(entry.dateCreated);
        // Both bounds are inclusive: an address created exactly at Since or Until is kept.
        if (since !== null && created < since) return false;
        if (until !== null && created > until) return false;
        return true;
      })
      .map(addressOutput);
  });

  app.post<{ Params: CustomerParams }>(addressesPath, async (request) => {
    const customerId = owner(request);
    const data = parse(addressData, request.body);
    checkZone(data.adresss.zoneId);
    // Members are picked by name, so a body cannot choose its own id, owner, active flag or
    // creation date.
    const entry: StoredAddress = {
      id: randomUUID(),
      location: data.location ?? null,
      address: data.adresss,
      contactName: data.contactName,
      document: data.document ?? null,
      contactMeans: data.contactMeans ?? null,
      dynamicFields: dynamicFields(data.dynamicFields),
      customerId,
      accountId: tenant,
      isActive: true,
      closestBranchOfficeId: data.closestBranchOfficeId ?? null,
      dateCreated: new Date().toISOString(),
    };
    addresses.push(entry);
    return addressOutput(entry);
  });

  app.get<{ Params: AddressParams }>(`${addressesPath}/:customerAddressId`, async (request) => addressOutput(findAddress(request)));

  app.put<{ Params: AddressParams }>(`${addressesPath}/:customerAddressId`, async (request, reply) => {
    const entry = findAddress(request);
    const data = parse(addressData, request.body);
    checkZone(data.adresss.zoneId);
    // A full replacement: an optional member missing from the body becomes null, or an empty list
    // for the dynamic fields. Id, owner, active flag and creation date are not touched.
    Object.assign(entry, {
      location: data.location ?? null,
      address: data.adresss,
      contactName: data.contactName,
      document: data.document ?? null,
      contactMeans: data.contactMeans ?? null,
      dynamicFields: dynamicFields(data.dynamicFields),
      closestBranchOfficeId: data.closestBranchOfficeId ?? null,
    });
    return reply.code(204).send();
  });

  app.patch<{ Params: AddressParams }>(`${addressesPath}/:customerAddressId`, async (request, reply) => {
    const entry = findAddress(request);
    const data = parse(patchAddressData, request.body);
    // A null wrapper leaves its member as it is.
    if (data.adresss) checkZone(data.adresss.value?.zoneId);
    // The value replaces the whole member without merging: sending just a first name drops the
    // stored last name.
    if (data.contactName) entry.contactName = data.contactName.value ?? null;
    if (data.contactMeans) entry.contactMeans = data.contactMeans.value ?? null;
    if (data.document) entry.document = data.document.value ?? null;
    if (data.adresss) entry.address = data.adresss.value ?? null;
    if (data.location) entry.location = data.location.value ?? null;
    // This list has no wrapper: null leaves the fields alone, while [] is truthy and removes them
    // all.
    if (data.dynamicFields) entry.dynamicFields = dynamicFields(data.dynamicFields);
    if (data.closestBranchOfficeId) entry.closestBranchOfficeId = data.closestBranchOfficeId.value ?? null;
    return reply.code(204).send();
  });

  app.delete<{ Params: AddressParams }>(`${addressesPath}/:customerAddressId`, async (request, reply) => {
    const entry = findAddress(request);
    // Compares by identity, which works because findAddress returned the very object held in the
    // list.
    addresses = addresses.filter((held) => held !== entry);
    return reply.code(204).send();
  });

  app.delete<{ Params: AddressParams & { fieldName: string } }>(
    `${addressesPath}/:customerAddressId/dynamic-fields/:fieldName`,
    async (request, reply) => {
      const entry = findAddress(request);
      const kept = entry.dynamicFields.filter((field) => field.fieldName !== request.params.fieldName);
      // Equal lengths mean that no field had this exact name, so the answer is 404 and a repeated
      // delete fails.
      if (kept.length === entry.dynamicFields.length) {
        throw notFound(`The address has no field '${request.params.fieldName}'.`, 'DynamicField');
      }
      entry.dynamicFields = kept;
      return reply.code(204).send();
    },
  );
};

export default customers;
