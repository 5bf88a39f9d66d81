/*
 * Runs the store selector sheet from opening to closing. On opening it copies the selected store's
 * choices into the form held in the Redux state, and only then draws the pickers. The pickers
 * change that shared form through one set of operations, while the mode, the busy flag and the
 * form's key live here as local state. "Elegir" hands the mode, the path and the close callback to
 * the submit operation. Unmounting empties the shared form.
 */
import { usePathname } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { IconClose } from '@/components/icons';
import {
  cleanDefaultInfo,
  emptyZoneChoices,
  setDefaultZoneInfo,
  useAppDispatch,
  useAppSelector,
  type DeliveryType,
  type StoreState,
} from '@/store';
import { appColors, appFonts } from '@/theme';
import { appStyles } from '@/theme/appStyles';

import { BotonesTipoEntrega } from './BotonesTipoEntrega';
import { SelectorForm } from './SelectorForm';
import { makeSelectorOperations } from './selectorOperations';
import { allDepartments, initialMode, placeholderDepartment, type StoreRecord, type ZoneRecord } from './selectorRules';
import { storeSelectorTexts } from './texts';

type SeleccionSalaProps = { onCloseButtonPress: () => void };

/** The store selector sheet: delivery mode, department, municipality and store, confirmed with "Elegir". */
export function SeleccionSala({ onCloseButtonPress }: SeleccionSalaProps) {
  const store = useStore<StoreState>();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  const zones = useAppSelector((state) => state.zones.zonesInfo) as ZoneRecord[];
  const pathname = usePathname();

  const [mode, setMode] = useState<DeliveryType>(() => initialMode(selected.deliveryType));
  // Pick-up starts with a lone placeholder department and gets the full list when its picker is
  // focused. A selected pick-up store needs the full list from the first draw, or its department
  // could not be found and shown.
  const [showPickUpDepartments, setShowPickUpDepartments] = useState(() => selected.deliveryType === 'PickUp');
  const [busy, setBusy] = useState(false);
  // Starts true so that the first draw has no pickers; they would otherwise start from a form not
  // yet filled by the effect below.
  const [preparing, setPreparing] = useState(true);
  // Counts mode presses: each one draws a fresh form, whose pickers then show the emptied form.
  const [modePresses, setModePresses] = useState(0);

  // Kept stable because the opening effect depends on it: a new object on each draw would empty
  // and refill the form every time. State is read through `getState`, so the operations need no
  // rebuilding when it changes.
  const operations = useMemo(() => makeSelectorOperations({ dispatch: store.dispatch, getState: store.getState }), [store]);
  // Found once, when the sheet opens.
  const [homeDeliveryDepartments] = useState<ZoneRecord[]>(() => operations.getDepartmentsWithHD());
  const submit = () =>
    operations.handleSubmit({ mode, currentPath: pathname, setBusy, close: onCloseButtonPress });

  // Opening: the form starts from the selected store.
  useEffect(() => {
    // Reads the state directly instead of using `selected`, which keeps the selected store out of
    // the effect's dependencies. A confirmed change therefore does not restart the opening step.
    const current = store.getState().branchsOffices.defaultBranchOffice;
    const pickUp = current.deliveryType === 'PickUp';
    const branchList = (store.getState().branchsOffices.branchsOfficesInfo.items ?? []) as StoreRecord[];
    // The selected id may be a number while the records use strings: 33 becomes '33' and matches.
    // With no match the form starts without a store.
    const entry = branchList.find((candidate) => candidate.id === String(current.id));
    // The department's name can stay empty because the form finds its entry by id. The two lists
    // come from the operations' return values, so the form is filled in one dispatch.
    dispatch(
      setDefaultZoneInfo({
        department: { name: '', id: current.department ?? '' },
        municipality: {
          currentId: current.municipality ?? '',
          items: operations.handleMunicipalities(current.department ?? '', pickUp, true),
        },
        storesInfo: {
          currentId: entry?.id ?? '',
          items: operations.handleBranchsOfficesAvailables(current.municipality ?? '', pickUp, true) ?? [],
        },
      }),
    );
    // The form is drawn only once it holds the selected store's choices.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening step runs after the first draw by design
    setPreparing(false);
    // Closing leaves an empty form, so the next opening starts from the selected store again.
    return () => {
      dispatch(setDefaultZoneInfo(emptyZoneChoices()));
    };
  }, [store, dispatch, operations]);

  const pickUpDepartments = useMemo(
    () => (showPickUpDepartments ? allDepartments(zones) : [placeholderDepartment()]),
    [showPickUpDepartments, zones],
  );

  // Does not check whether the mode is already active, so pressing the same button again also
  // empties the form. Only home delivery folds the pick-up list back to its placeholder; pressing
  // pick-up twice keeps an opened list open.
  const chooseMode = (next: DeliveryType) => {
    dispatch(cleanDefaultInfo());
    if (next === 'HomeDelivery') setShowPickUpDepartments(false);
    setModePresses((presses) => presses + 1);
    setMode(next);
  };

  // Nothing is drawn while preparing, nor in home delivery when no department offers it. The press
  // count is part of the key, so going from 0 to 1 presses mounts a new form with fresh pickers.
  // At 0 their starting reports are let through, as they match the selected store; from 1 on they
  // are dropped.
  const drawnForm = preparing
    ? null
    : mode === 'HomeDelivery'
      ? homeDeliveryDepartments.length > 0 && (
          <SelectorForm
            key={`HomeDelivery-${modePresses}`}
            mode="HomeDelivery"
            departments={homeDeliveryDepartments}
            ignoreStartingReports={modePresses > 0}
            busy={busy}
            operations={operations}
            onSubmit={submit}
          />
        )
      : (
          <SelectorForm
            key={`PickUp-${modePresses}`}
            mode="PickUp"
            departments={pickUpDepartments}
            onDepartmentFocus={() => setShowPickUpDepartments(true)}
            ignoreStartingReports={modePresses > 0}
            busy={busy}
            operations={operations}
            onSubmit={submit}
          />
        );

  return (
    <View style={styles.backdrop} testID="store-selector">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={[appStyles.h6, styles.centred]}>{storeSelectorTexts.title}</Text>
          <Pressable
            testID="store-selector-close"
            role="button"
            accessibilityLabel={storeSelectorTexts.close}
            style={styles.close}
            onPress={() => {
              // While a change is under way the icon does nothing, so the sheet stays to show how
              // it ends.
              if (!busy) onCloseButtonPress();
            }}>
            <IconClose width={16} height={16} />
          </Pressable>
        </View>
        <BotonesTipoEntrega
          active={mode}
          onDeliveryPress={() => chooseMode('HomeDelivery')}
          onPickupPress={() => chooseMode('PickUp')}
        />
        <Text style={[appStyles.h6, styles.centred, styles.storesTitle]}>{storeSelectorTexts.storesTitle}</Text>
        <Text style={appStyles.text400} testID="store-selector-current">
          {storeSelectorTexts.currentStore}
          <Text style={styles.currentName}>{selected.name}</Text>
        </Text>
        {drawnForm || null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: appColors.overlay },
  card: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    gap: 10,
  },
  header: { justifyContent: 'center' },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', right: 0, top: 0, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  storesTitle: { marginTop: 10 },
  currentName: { fontFamily: appFonts.primary.semibold_600, color: appColors.red },
});
