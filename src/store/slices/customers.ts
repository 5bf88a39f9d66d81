/*
 * Keeps the shopper's customer data in one slice: the sign-in record, the customer, the addresses
 * and the outcome of each account or address change. The operations turn plain argument records
 * into the client's value records, call the oauth or customers client, and return the answer or
 * pass the failure on. Below, addStatusCases ties each operation to its own status and result
 * field, so one outcome does not overwrite another's. The logout case clears the sign-in and the
 * customer; created records and addresses stay until their own reset action or the next answer.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { jwtDecode } from 'jwt-decode';

import { webapi } from '@/network/webapi';
import {
  AddressVo,
  AutomaticBranchOfficeSelection,
  ContactMeansVo,
  ContactNameVo,
  CreateCustomerAddressData,
  CreateCustomerData,
  CustomerAddressOutput,
  CustomerOutput,
  DocumentVo,
  DynamicFieldVo,
  LocationVo,
  UpdateCustomerAddressData,
} from '@/services/clients/customer';
import { LoginData } from '@/services/clients/oauth';
import { storeTexts } from '@/theme/texts';

import { showToast } from '../effects/showToast';
import { logError, statusOf } from '../errors';
import { defineOperation, MissingAnswerError } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';
import { handleException } from '../session/handleException';
import { LOGIN_DEFAULT_LIFE_SECONDS, type LoggedInfo, type TokenAnswer } from '../session/loggedInfo';
import { logout, resetLoggedStatus } from '../session/signInEndActions';

/**
 * Created in the session code and passed on here so callers can import them beside the slice's own
 * actions. The slice answers them in extraReducers, as it does not create them.
 */
export { logout, resetLoggedStatus };

/**
 * First argument of each customersApi call below; the sign-in call goes without it.
 */
const ACCOUNT = 'verdal';

/** Everything about the shopper as a customer; only `loggedInfo` and `loggedStatus` are persisted. */
export interface CustomersState {
  /**
   * Undefined until a customer is read, and again after logout.
   */
  customerInfo?: CustomerOutput;
  customerInfoStatus: RequestStatus;
  /**
   * Starts as an empty record, so its presence does not mean an account was created;
   * createdCustomerInfoStatus tells that.
   */
  createdCustomerInfo: CustomerOutput;
  createdCustomerInfoStatus: RequestStatus;
  customersAddresses: CustomerAddressOutput[];
  customersAddressesStatus: RequestStatus;
  /**
   * Has two sources: the answer of getCustomerAddressById, and setCustomerAddress, which leaves
   * the status as it was.
   */
  customerAddress: CustomerAddressOutput;
  customerAddressStatus: RequestStatus;
  newCustomerAddressInfo: CustomerAddressOutput;
  newCustomerAddressInfoStatus: RequestStatus;
  /** Null after a success: the service answers with no content. */
  updatedCustomerAddressInfo: Record<string, never> | null;
  updatedCustomerAddressInfoStatus: RequestStatus;
  /**
   * Follows the update result: an empty object at the start and after a reset, null after a
   * successful delete. Read the status to learn the outcome.
   */
  deletedCustomerAddressInfo: Record<string, never> | null;
  deletedCustomerAddressInfoStatus: RequestStatus;
  /**
   * An empty object stands for signed out; logout puts it back to that.
   */
  loggedInfo: LoggedInfo;
  loggedStatus: RequestStatus;
  /** "yes" when the address list was opened from the account menu. */
  addressFromProfile: 'yes' | 'no';
  /** How many sign-ins have ended: an answer to a request made under an earlier one is not stored. */
  signInEpoch: number;
}

/**
 * Declaration merging adds this slice to StoreState, so getState() is typed without the state
 * module having to list the slice itself.
 */
declare module '../state' {
  interface StoreState {
    customers: CustomersState;
  }
}

/**
 * A function, so each store gets its own record instances and arrays instead of sharing one set.
 */
const initialState = (): CustomersState => ({
  customerInfo: undefined,
  customerInfoStatus: 'idle',
  createdCustomerInfo: new CustomerOutput(),
  createdCustomerInfoStatus: 'idle',
  customersAddresses: [],
  customersAddressesStatus: 'idle',
  customerAddress: new CustomerAddressOutput(),
  customerAddressStatus: 'idle',
  newCustomerAddressInfo: new CustomerAddressOutput(),
  newCustomerAddressInfoStatus: 'idle',
  updatedCustomerAddressInfo: {},
  updatedCustomerAddressInfoStatus: 'idle',
  deletedCustomerAddressInfo: {},
  deletedCustomerAddressInfoStatus: 'idle',
  loggedInfo: {},
  loggedStatus: 'idle',
  addressFromProfile: 'no',
  signInEpoch: 0,
});

// ---- operations ----

export interface LoginArgs {
  userId: string;
  password: string;
}

/**
 * Gives a refusal that came inside an ordinary answer the status of an HTTP 401, so the catch in
 * loginCustomer words both in the same way.
 */
class UnauthorizedError extends Error {
  readonly status = 401;
  constructor() {
    super('Unauthorized');
  }
}

/** Signs in and builds the sign-in record from the token answer. */
export const loginCustomer = defineOperation<LoggedInfo, LoginArgs>('customers/loginCustomer', async ({ userId, password }) => {
  // Failures are handled here rather than by handleException, because a 401 at this point means
  // wrong credentials, not a sign-in that is missing.
  try {
    const answer = await webapi.oauthApi.authGenerateToken(new LoginData({ userId, password }));
    // Without a token there are two outcomes: an answer with isAuthenticated false or a non-empty
    // error becomes a 401, while null or an empty record becomes a missing answer and gets the
    // general failure text.
    if (!answer?.access_token) {
      // Only an answer that says so is a refused login; a cut-off or empty one says nothing about the password.
      if (answer && (answer.isAuthenticated === false || Boolean(answer.error))) throw new UnauthorizedError();
      throw new MissingAnswerError('a token');
    }
    // A malformed token makes jwtDecode throw, so the sign-in fails even though the service
    // answered.
    const claims = jwtDecode<{ preferred_username?: string }>(answer.access_token);
    // The plain form is needed because the record is spread twice below and kept in the store.
    const tokenAnswer = answer.toJSON() as TokenAnswer;
    // The default replaces just null or undefined; a lifetime of 0 is kept and gives a record that
    // expires at once.
    const life = tokenAnswer.expires_in ?? LOGIN_DEFAULT_LIFE_SECONDS;
    // The two expires_in members differ: the outer one stays as the service sent it, in seconds,
    // and the one under data is a moment in milliseconds. With 3600 received when the clock reads
    // 1,000,000, the outer stays 3600 and data.expires_in becomes 4,600,000. Mixing them up would
    // misjudge the expiry.
    return {
      ...tokenAnswer,
      config: { data: claims.preferred_username === undefined ? {} : { userId: claims.preferred_username } },
      data: { ...tokenAnswer, expires_in: Date.now() + life * 1000 },
    };
  } catch (error) {
    logError('loginCustomer', error);
    showToast(statusOf(error) === 401 ? storeTexts.wrongCredentials : storeTexts.loginFailed, { type: 'danger' });
    // Thrown again so the operation ends as rejected; the toast alone would leave callers with a
    // success.
    throw error;
  }
});

/**
 * The flag fromHome does not change the request; it is just handed to handleException if the read
 * fails.
 */
export const getCustomerById = defineOperation<CustomerOutput | null, { customerId: string; fromHome?: boolean }>(
  'customers/getCustomerById',
  async ({ customerId, fromHome }, api) => {
    try {
      return await webapi.customersApi.customersGetCustomerById(ACCOUNT, customerId);
    } catch (error) {
      // What handleException returns becomes the result of the operation, so the return must stay.
      return handleException(error, fromHome, api);
    }
  },
);

type Plain = Record<string, unknown>;

/**
 * Null and undefined both mean "not given" for these members, as does an empty dynamicFields list.
 */
export interface CustomerValues {
  contactName?: Plain | null;
  contactMeans?: Plain | null;
  document?: Plain | null;
  dynamicFields?: Plain[] | null;
}

/**
 * For these two, unlike the value records, null is a value of its own and goes into the body; just
 * undefined leaves the member out.
 */
export interface CreateCustomerArgs extends CustomerValues {
  customerId?: string | null;
  password?: string | null;
}

export interface AddressValues extends CustomerValues {
  /**
   * The spelling is also the key written into the request body by valueMembers, so renaming it
   * here alone would drop the address from the request.
   */
  adresss?: Plain | null;
  location?: Plain | null;
  automaticBranchOfficeSelection?: Plain | null;
  /**
   * Null is passed on in the body, undefined is not.
   */
  closestBranchOfficeId?: string | null;
}

/** Each value given as a plain record goes into its value record; members not given stay out. */
function valueMembers(args: CustomerValues & AddressValues): Plain {
  const members: Plain = {};
  // Takes the member name and the record class together, so the key is added just when there is a
  // value; an absent member gets no key at all, not one holding undefined.
  const wrap = <T>(name: string, value: Plain | null | undefined, make: new (data: Plain) => T) => {
    if (value !== undefined && value !== null) members[name] = new make(value);
  };
  wrap('contactName', args.contactName, ContactNameVo);
  wrap('contactMeans', args.contactMeans, ContactMeansVo);
  wrap('document', args.document, DocumentVo);
  wrap('adresss', args.adresss, AddressVo);
  wrap('location', args.location, LocationVo);
  wrap('automaticBranchOfficeSelection', args.automaticBranchOfficeSelection, AutomaticBranchOfficeSelection);
  // An empty list is treated as not given, so an update cannot send one to clear the fields. For
  // example, a contactName with document null and dynamicFields [] yields a body with contactName
  // alone.
  if (Array.isArray(args.dynamicFields) && args.dynamicFields.length > 0) {
    members.dynamicFields = args.dynamicFields.map((field) => new DynamicFieldVo(field));
  }
  return members;
}

/**
 * Shared by creating and updating an address, so both follow the same rules on absent members. The
 * branch office id is added here because it is a bare text with no value record to wrap it.
 */
function addressBody(args: AddressValues): Plain {
  const body = valueMembers(args);
  if (args.closestBranchOfficeId !== undefined) body.closestBranchOfficeId = args.closestBranchOfficeId;
  return body;
}

/** Creates the account; rejects with "exist" when it already exists, else "error", and shows nothing. */
export const createCustomer = defineOperation<CustomerOutput | null, CreateCustomerArgs>(
  'customers/createCustomer',
  async (args, { rejectWithValue }) => {
    const body: Plain = { ...valueMembers(args) };
    if (args.customerId !== undefined) body.customerId = args.customerId;
    if (args.password !== undefined) body.password = args.password;
    // This catch does not call handleException, which leaves the wording of the failure to the
    // caller through the rejected value.
    try {
      return await webapi.customersApi.customersCreateCustomers(ACCOUNT, new CreateCustomerData(body));
    } catch (error) {
      logError('createCustomer', error);
      // The error may be anything, even null or a network failure without a response; the optional
      // steps then give undefined, which ends as "error".
      const response = (error as { response?: { errorTypeName?: unknown } } | null)?.response;
      // The comparison is exact: an errorTypeName of EntityAlreadyExist rejects with "exist", and
      // a different or missing name rejects with "error".
      return rejectWithValue(response?.errorTypeName === 'EntityAlreadyExist' ? 'exist' : 'error');
    }
  },
);

/**
 * Apart from customerId, the filters are optional and are passed to the client as given, null
 * included.
 */
export interface AddressFilters {
  customerId: string;
  name?: string | null;
  zoneId?: string | null;
  email?: string | null;
  document?: string | null;
  since?: Date | null;
  until?: Date | null;
}

export const getCustomerAddresses = defineOperation<CustomerAddressOutput[], AddressFilters>(
  'customers/getCustomerAddresses',
  async ({ customerId, name, zoneId, email, document, since, until }, api) => {
    try {
      // The filters go by position, and four neighbours share one type, so the compiler would not
      // notice if two of them were swapped.
      const list = await webapi.customersApi.customersGetCustumersAddress(ACCOUNT, customerId, name, zoneId, email, document, since, until);
      // A list is expected; anything else keeps the addresses already shown.
      if (!Array.isArray(list)) throw new MissingAnswerError('an address list');
      return list;
    } catch (error) {
      // Also receives the missing-list error thrown just above, so a malformed answer is handled
      // like a failed request.
      return handleException(error, undefined, api);
    }
  },
);

export const getCustomerAddressById = defineOperation<CustomerAddressOutput | null, { customerId: string; customerAddressId: string }>(
  'customers/getCustomerAddressById',
  async ({ customerId, customerAddressId }, api) => {
    try {
      return await webapi.customersApi.customersGetCustomerAddressById(ACCOUNT, customerId, customerAddressId);
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

/**
 * The customer id goes to the client as an argument of its own; from the remaining values
 * addressBody picks the members it knows, so an extra one does not reach the request.
 */
export const createCustomerAddress = defineOperation<CustomerAddressOutput | null, AddressValues & { customerId: string }>(
  'customers/createCustomerAddress',
  async ({ customerId, ...values }, api) => {
    try {
      return await webapi.customersApi.customersCreateCustomersAddress(ACCOUNT, customerId, new CreateCustomerAddressData(addressBody(values)));
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

/**
 * Both ids are split off before the body is built, since they name the address to change and are
 * not part of its new values.
 */
export const updateCustomerAddress = defineOperation<null, AddressValues & { customerId: string; customerAddressId: string }>(
  'customers/updateCustomerAddress',
  async ({ customerId, customerAddressId, ...values }, api) => {
    try {
      await webapi.customersApi.customersUpdateCustomersAddress(
        ACCOUNT,
        customerId,
        customerAddressId,
        new UpdateCustomerAddressData(addressBody(values)),
      );
      // A fixed null, whatever the client returned, so the stored result does not depend on the
      // answer.
      return null;
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

export const deleteCustomerAddress = defineOperation<null, { customerId: string; customerAddressId: string }>(
  'customers/deleteCustomerAddress',
  async ({ customerId, customerAddressId }, api) => {
    try {
      // The stored address list is not touched by a delete; a caller that shows it has to read the
      // list again.
      await webapi.customersApi.customersDeleteCustomersAddress(ACCOUNT, customerId, customerAddressId);
      return null;
    } catch (error) {
      return handleException(error, undefined, api);
    }
  },
);

// ---- slice ----

export const customersSlice = createSlice({
  name: 'customers',
  initialState,
  reducers: {
    // Replaces the whole sign-in record but leaves loggedStatus and signInEpoch alone.
    setLoggingInformation(state, action: PayloadAction<LoggedInfo>) {
      state.loggedInfo = action.payload;
    },
    resetCreateCustomerState(state) {
      state.createdCustomerInfo = new CustomerOutput();
      state.createdCustomerInfoStatus = 'idle';
    },
    // Sets the status back along with the list, so an empty list is not taken for the result of a
    // finished read.
    resetCustomerAddressesInfoState(state) {
      state.customersAddresses = [];
      state.customersAddressesStatus = 'idle';
    },
    resetCustomerAddressInfoState(state) {
      state.customerAddress = new CustomerAddressOutput();
      state.customerAddressStatus = 'idle';
    },
    setCustomerAddress(state, action: PayloadAction<CustomerAddressOutput>) {
      state.customerAddress = action.payload;
    },
    resetCreateAddressState(state) {
      state.newCustomerAddressInfo = new CustomerAddressOutput();
      state.newCustomerAddressInfoStatus = 'idle';
    },
    // Back to an empty object, not null, because null is what a successful update leaves.
    resetCustomerUpdatedAddressInfoState(state) {
      state.updatedCustomerAddressInfo = {};
      state.updatedCustomerAddressInfoStatus = 'idle';
    },
    resetDeleteAddressState(state) {
      state.deletedCustomerAddressInfo = {};
      state.deletedCustomerAddressInfoStatus = 'idle';
    },
    setAddressFromProfile(state, action: PayloadAction<'yes' | 'no'>) {
      state.addressFromProfile = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(logout, (state) => {
        // Must keep growing and not be reset with the fields below: a request begun at epoch 2 is
        // recognised as outdated once logout has made it 3, and going back to 0 could make old and
        // new sign-ins look alike.
        state.signInEpoch += 1;
        state.loggedInfo = {};
        state.loggedStatus = 'idle';
        state.customerInfo = undefined;
        state.customerInfoStatus = 'idle';
      })
      .addCase(resetLoggedStatus, (state) => {
        // Clears the outcome of the last attempt and keeps loggedInfo, so a signed-in shopper
        // stays signed in.
        state.loggedStatus = 'idle';
      });
    // The names given here must be a status field and a result field of CustomersState; a
    // successful sign-in lands in loggedInfo this way, without setLoggingInformation.
    addStatusCases(builder, loginCustomer, { status: 'loggedStatus', result: 'loggedInfo' });
    addStatusCases(builder, getCustomerById, { status: 'customerInfoStatus', result: 'customerInfo' });
    addStatusCases(builder, createCustomer, { status: 'createdCustomerInfoStatus', result: 'createdCustomerInfo' });
    addStatusCases(builder, getCustomerAddresses, { status: 'customersAddressesStatus', result: 'customersAddresses' });
    addStatusCases(builder, getCustomerAddressById, { status: 'customerAddressStatus', result: 'customerAddress' });
    addStatusCases(builder, createCustomerAddress, { status: 'newCustomerAddressInfoStatus', result: 'newCustomerAddressInfo' });
    addStatusCases(builder, updateCustomerAddress, { status: 'updatedCustomerAddressInfoStatus', result: 'updatedCustomerAddressInfo' });
    addStatusCases(builder, deleteCustomerAddress, { status: 'deletedCustomerAddressInfoStatus', result: 'deletedCustomerAddressInfo' });
  },
});

export const {
  setLoggingInformation,
  resetCreateCustomerState,
  resetCustomerAddressesInfoState,
  resetCustomerAddressInfoState,
  setCustomerAddress,
  resetCreateAddressState,
  resetCustomerUpdatedAddressInfoState,
  resetDeleteAddressState,
  setAddressFromProfile,
} = customersSlice.actions;
