/*
 * Shows the three linked pickers and the confirm button for one delivery mode. The choices live in
 * the Redux state: a picker reports a choice, the operation for it updates the shared form, and
 * the new form comes back through the selector to fill the next picker. Reports first pass a gate
 * that can drop each picker's starting one. The gate's memory lasts as long as the component is
 * mounted, so the parent must give the form a new key to start afresh.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircularLoader } from '@/components/CircularLoader';
import { GreenButton } from '@/components/GreenButton';
import { ListPicker, type PickerChoice, type PickerEntry } from '@/components/ListPicker';
import { useAppSelector, type DeliveryType } from '@/store';
import { appStyles } from '@/theme/appStyles';

import type { SelectorOperations } from './selectorOperations';
import { preselectedStore, sortByName, storeEntries, type StoreRecord, type ZoneRecord } from './selectorRules';
import { storeSelectorTexts } from './texts';

type SelectorFormProps = {
  mode: DeliveryType;
  departments: ZoneRecord[];
  /**
   * Passed for pick-up only, where focusing the picker replaces the placeholder with the full
   * department list.
   */
  onDepartmentFocus?: () => void;
  /** Drawn after a mode switch: the pickers' starting reports must leave the emptied form alone. */
  ignoreStartingReports: boolean;
  /**
   * Disables the pickers and swaps the button for a loader, so the choice cannot change or be
   * confirmed twice while a move is under way.
   */
  busy: boolean;
  operations: SelectorOperations;
  onSubmit: () => Promise<void>;
};

const ZONE_FIELDS = { text: 'name', value: 'id', id: 'id' };
const STORE_FIELDS = { text: 'text', value: 'value', id: 'id' };
// Home delivery marks express entries; pick-up never does.
const withExpress = (fields: typeof ZONE_FIELDS, mode: DeliveryType) =>
  mode === 'HomeDelivery' ? { ...fields, esExpress: 'dynamicFields' } : fields;

const isEntry = (choice: PickerChoice): choice is PickerEntry => typeof choice === 'object' && choice !== null;
/**
 * Turns a report into the string id the operations expect. An entry with id 41 and the bare value
 * 41 both give '41'; undefined, null or an entry without an id give ''. The checks are explicit so
 * that 0 becomes '0' and not ''.
 */
function idOf(choice: PickerChoice): string {
  if (isEntry(choice)) return choice.id === undefined || choice.id === null ? '' : String(choice.id);
  return choice === undefined || choice === null ? '' : String(choice);
}

/** Drops the first report of each picker when asked to: a picker reports its starting choice once, on its first draw. */
function useReportGate(ignoreFirst: boolean) {
  // A ref, because noting a report must not cause a redraw and must survive later ones.
  const reported = useRef(new Set<string>());
  // Wraps a handler under a picker's name, so each picker has its own first report. With dropping
  // on, the first 'store' report is swallowed and the second reaches the handler, whatever
  // 'department' has reported.
  return (picker: string, handler: (choice: PickerChoice) => void) => (choice: PickerChoice) => {
    const first = !reported.current.has(picker);
    // Must come before the early return: otherwise a dropped report would never be noted and every
    // later one would count as the first.
    reported.current.add(picker);
    if (first && ignoreFirst) return;
    handler(choice);
  };
}

/** The department, municipality and store pickers of one delivery mode, and "Elegir". */
export function SelectorForm({ mode, departments, onDepartmentFocus, ignoreStartingReports, busy, operations, onSubmit }: SelectorFormProps) {
  const form = useAppSelector((state) => state.zones.defaultInfo);
  const branchList = useAppSelector((state) => state.branchsOffices.branchsOfficesInfo.items) as StoreRecord[] | undefined;
  const pickUp = mode === 'PickUp';
  const gate = useReportGate(ignoreStartingReports);

  const municipalities = useMemo(() => sortByName(form.municipality.items as ZoneRecord[]), [form.municipality.items]);
  const stores = useMemo(() => storeEntries((form.storesInfo.items ?? []) as StoreRecord[], pickUp), [form.storesInfo.items, pickUp]);
  // Looked up by id in the list being offered. If the list lacks that id the result is undefined
  // and the picker has no selected value.
  const chosenDepartment = departments.find((zone) => zone.id === form.department.id);
  const chosenMunicipality = municipalities.find((zone) => zone.id === form.municipality.currentId);
  // Uses the full branch list as well as the form; an absent list is treated as empty.
  const chosenStore = useMemo(() => preselectedStore(mode, form, branchList ?? []), [mode, form, branchList]);

  const zoneFields = withExpress(ZONE_FIELDS, mode);
  return (
    <View testID={`selector-form-${mode}`}>
      <Text style={[appStyles.formLabel, styles.label]}>{storeSelectorTexts.departmentLabel}</Text>
      <ListPicker
        testID="picker-department"
        label={storeSelectorTexts.departmentLabel}
        data={departments as PickerEntry[]}
        fieldNames={zoneFields}
        selectedValue={chosenDepartment as PickerEntry | undefined}
        placeHolder={storeSelectorTexts.placeholder}
        disabled={busy}
        onFocus={onDepartmentFocus}
        onValueChange={gate('department', (choice) => operations.handleMunicipalities(idOf(choice), pickUp))}
      />
      <Text style={[appStyles.formLabel, styles.label]}>{storeSelectorTexts.municipalityLabel}</Text>
      <ListPicker
        testID="picker-municipality"
        label={storeSelectorTexts.municipalityLabel}
        data={municipalities as PickerEntry[]}
        fieldNames={zoneFields}
        selectedValue={chosenMunicipality as PickerEntry | undefined}
        placeHolder={storeSelectorTexts.placeholder}
        disabled={busy}
        onValueChange={gate('municipality', (choice) => operations.handleBranchsOfficesAvailables(idOf(choice), pickUp))}
      />
      <Text style={[appStyles.formLabel, styles.label]}>
        {pickUp ? storeSelectorTexts.pickUpStoreLabel : storeSelectorTexts.homeDeliveryStoreLabel}
      </Text>
      <ListPicker
        testID="picker-store"
        label={(pickUp ? storeSelectorTexts.pickUpStoreLabel : storeSelectorTexts.homeDeliveryStoreLabel).trim()}
        data={stores}
        fieldNames={withExpress(STORE_FIELDS, mode)}
        selectedValue={chosenStore}
        placeHolder={storeSelectorTexts.placeholder}
        disabled={busy}
        onValueChange={gate('store', (choice) => {
          // In pick-up an empty report is ignored, so it cannot overwrite the chosen store. In
          // home delivery it goes on as '' and reaches the operation.
          if (pickUp && (choice === undefined || choice === null)) return;
          operations.handleBranchSelected(idOf(choice));
        })}
      />
      <View style={styles.confirm}>
        {busy ? (
          <CircularLoader />
        ) : (
          <GreenButton
            testID="selector-confirm"
            label={storeSelectorTexts.confirm}
            buttonStyle={styles.confirmButton}
            onPress={() => void onSubmit()}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12, marginBottom: 6 },
  confirm: { marginTop: 20, minHeight: 50 },
  confirmButton: { width: '100%', height: 50 },
});
