import { createSlice } from '@reduxjs/toolkit';

import { webapi } from '@/network/webapi';
import type { GenericCatalog } from '@/services/clients/catalogs';

import { defineOperation, MissingAnswerError } from '../operation';
import { addStatusCases, type RequestStatus } from '../requestStatus';

/** Every generic-catalogue entry of the account; persisted whole under "genericCatalogs". */
export interface GenericCatalogsState {
  genericCatalogsInfo: GenericCatalog[];
  genericCatalogsStatus: RequestStatus;
}

declare module '../state' {
  interface StoreState {
    genericCatalogs: GenericCatalogsState;
  }
}

const initialState: GenericCatalogsState = {
  genericCatalogsInfo: [],
  genericCatalogsStatus: 'idle',
};

/** Loads the entries; every caller gives no type, so every entry comes back in one list. */
export const fetchGenericCatalogs = defineOperation<GenericCatalog[], { catalogType?: string | null } | void>(
  'genericCatalogs/fetchGenericCatalogs',
  async (arg) => {
    const list = await webapi.catalogsApi.genericCatalogsGetByAccountId('verdal', arg?.catalogType);
    // Readers expect a list: an answer that is none keeps the entries in use.
    if (!Array.isArray(list)) throw new MissingAnswerError('a catalogue list');
    return list;
  },
);

/** The `name` of the first entry of the type, or nothing; each reader applies its own default. */
export function getPropertie(catalogs: readonly GenericCatalog[] | null | undefined, catalogType: string): string | undefined {
  const entry = (catalogs ?? []).find((item) => item?.catalogType === catalogType);
  console.log('getPropertie', catalogType, entry ? { id: entry.id, name: entry.name } : undefined);
  return entry?.name ?? undefined;
}

export const genericCatalogsSlice = createSlice({
  name: 'genericCatalogs',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addStatusCases(builder, fetchGenericCatalogs, { status: 'genericCatalogsStatus', result: 'genericCatalogsInfo' });
  },
});
