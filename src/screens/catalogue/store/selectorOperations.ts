/*
 * Turns the shopper's choices in the store selector into writes on the app store, and confirms the
 * final choice. The handlers fill one shared form from department to municipality to store, each
 * reading what the previous one wrote and resetting what lies below it. The filtering is left to
 * the pure functions in selectorRules, which receive the branch list and zone tree read at call
 * time. handleSubmit then moves the cart order, if there is one, and only afterwards writes the
 * selected store, so a refused move leaves both as they were.
 */
import {
  changeBranchOffice,
  cleanDefaultInfo,
  setDefaultBranchOffice,
  setDefaultZoneInfo,
  setLoadingFromBranch,
  showToast,
  type DeliveryType,
  type StoreAccess,
  type ZoneChoices,
} from '@/store';
import type { BranchOfficeOutput } from '@/services/clients/branchStore';
import type { ZoneOutput } from '@/services/clients/zones';

import {
  chosenStoreRecord,
  homeDeliveryDepartments,
  isValidStoreChoice,
  municipalitiesOf,
  selectedStoreOf,
  storesOf,
  type StoreRecord,
  type ZoneRecord,
} from './selectorRules';
import { storeSelectorTexts } from './texts';

/** The recipient step of checkout, where a store change must not reload the home screen. */
export const CHECKOUT_RECIPIENT_PATH = '/checkout/elegirBeneficiario';

/** What a confirmation needs of the sheet that runs it, as it stands when "Elegir" is pressed. */
export interface SelectorSheet {
  mode: DeliveryType;
  currentPath: string;
  setBusy(busy: boolean): void;
  close(): void;
}

/**
 * Thrown and caught inside handleSubmit, so an unusable record takes the same failure path as a
 * refused request.
 */
class StoreNotWritable extends Error {
  constructor() {
    super('The chosen store record cannot be written as the selected store.');
    this.name = 'StoreNotWritable';
  }
}

/** The store selector's operations over the store's form, branch list and zone tree. */
export function makeSelectorOperations({ dispatch, getState }: StoreAccess) {
  // These readers are functions, not values, so each call sees the latest state, including what an
  // earlier handler has just dispatched.
  const branchList = () => (getState().branchsOffices.branchsOfficesInfo.items ?? []) as StoreRecord[];
  const zones = () => getState().zones.zonesInfo as ZoneRecord[];
  const form = () => getState().zones.defaultInfo;

  const getDepartmentsWithHD = () => homeDeliveryDepartments(branchList(), zones()) as ZoneOutput[];

  // With returnOnly true the list is returned and nothing is dispatched; otherwise the form is
  // written and nothing is returned. The overloads tie the return type to that argument.
  function handleMunicipalities(departmentId: string, pickUp: boolean, returnOnly: true): ZoneOutput[];
  function handleMunicipalities(departmentId: string, pickUp: boolean, returnOnly?: false): void;
  function handleMunicipalities(departmentId: string, pickUp: boolean, returnOnly = false): ZoneOutput[] | void {
    const items = municipalitiesOf(departmentId, pickUp, branchList(), zones()) as ZoneOutput[];
    if (returnOnly) return items;
    if (pickUp) dispatch(cleanDefaultInfo());
    // A new department blanks the municipality and the store, so a store picked under the previous
    // department cannot be confirmed: its id becomes '', which isValidStoreChoice rejects.
    dispatch(
      setDefaultZoneInfo({
        department: { name: '', id: departmentId },
        municipality: { currentId: '', items },
        storesInfo: { currentId: '', items: [] },
      }),
    );
  }

  function handleBranchsOfficesAvailables(municipalityId: string, pickUp: boolean, returnOnly: true): BranchOfficeOutput[];
  function handleBranchsOfficesAvailables(municipalityId: string, pickUp: boolean, returnOnly?: false): void;
  function handleBranchsOfficesAvailables(municipalityId: string, pickUp: boolean, returnOnly = false): BranchOfficeOutput[] | void {
    const items = storesOf(municipalityId, pickUp, branchList()) as BranchOfficeOutput[];
    if (returnOnly) return items;
    // setDefaultZoneInfo is given all three parts of the form, so the department and the
    // municipality list are carried over from the current one.
    const current = form();
    dispatch(
      setDefaultZoneInfo({
        department: current.department,
        municipality: { currentId: municipalityId, items: current.municipality.items },
        storesInfo: { currentId: '', items },
      }),
    );
  }

  // The id is stored unchecked; handleSubmit validates it and looks up its record.
  function handleBranchSelected(storeId: string) {
    const current = form();
    dispatch(
      setDefaultZoneInfo({
        department: current.department,
        municipality: current.municipality,
        storesInfo: { currentId: storeId, items: current.storesInfo.items ?? [] },
      }),
    );
  }

  async function handleSubmit(sheet: SelectorSheet): Promise<void> {
    // The confirmation keeps the choices it started with, whatever the sheet does meanwhile.
    const chosen: ZoneChoices = form();
    const mode = sheet.mode;
    const chosenId = chosen.storesInfo.currentId;
    // An invalid choice returns before the sheet turns busy, so it stays open and usable.
    if (!isValidStoreChoice(chosenId)) {
      showToast(storeSelectorTexts.invalidStore, { type: 'danger', placement: 'top' });
      return;
    }
    // This snapshot predates the move: the previous store, the order id and the cart quantity
    // below all come from it, even after the await.
    const state = getState();
    const previous = state.branchsOffices.defaultBranchOffice;
    // Choosing 33 while 33 is selected leaves the flag alone. The previous id is turned into text
    // so that the comparison is between strings.
    if (chosenId !== String(previous.id) && sheet.currentPath !== CHECKOUT_RECIPIENT_PATH) {
      dispatch(setLoadingFromBranch('loading'));
    }
    sheet.setBusy(true);
    try {
      const record = chosenStoreRecord(chosenId, chosen.storesInfo.items as StoreRecord[], branchList());
      // Checked before the order moves, so a store that cannot be written never takes the cart with it.
      const selected = record && selectedStoreOf(record, chosen, mode);
      if (!selected) throw new StoreNotWritable();
      const orderId = state.orders.currentOrder?.id;
      // Without a current order there is nothing to move, and the store is simply written.
      if (orderId) {
        // unwrap() turns a rejected move into an exception; without it the code would go on and
        // select a store the order never moved to.
        await dispatch(changeBranchOffice({ orderId, branchOfficesId: selected.id as string, deliveryType: mode })).unwrap();
      }
      dispatch(setDefaultBranchOffice(selected));
      const info = state.orders.orderInfo;
      // An order info held as an array, or one without a total, counts as an empty cart and raises
      // no notice.
      const totalQuantity = Array.isArray(info) ? 0 : (info.orderTotalAmount?.totalQuantity ?? 0);
      if (totalQuantity > 0) {
        showToast(storeSelectorTexts.cartMayHaveChangedStart + selected.name + storeSelectorTexts.cartMayHaveChangedEnd, {
          type: 'danger',
          placement: 'bottom',
        });
      }
      sheet.close();
    } catch {
      showToast(storeSelectorTexts.changeFailed, { type: 'danger', placement: 'top' });
      // Writing the previous store back also covers a failure that comes after the new one was
      // written above.
      dispatch(setDefaultBranchOffice(previous));
      dispatch(setLoadingFromBranch('error'));
      sheet.setBusy(false);
    }
  }

  return { getDepartmentsWithHD, handleMunicipalities, handleBranchsOfficesAvailables, handleBranchSelected, handleSubmit };
}

export type SelectorOperations = ReturnType<typeof makeSelectorOperations>;
