import { useEffect, useId, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type Role, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors, appFonts, vectorIcons } from '@/theme';
import { widgetTexts } from '@/theme/texts';

import { FieldError } from './FieldError';
import { IconClose } from './icons';
import { ExpresIcon } from './menuIcons';
import { Modal } from './modal';

export type PickerEntry = Record<string, unknown>;

/** A choice as a form may hold it: an entry, or a bare value such as an id text. */
export type PickerChoice = PickerEntry | string | number | null | undefined;

export type PickerFieldNames = { text: string; value: string; id: string; esExpress?: string };

type ListPickerProps = {
  data?: PickerEntry[];
  fieldNames: PickerFieldNames;
  selectedValue?: PickerChoice;
  onValueChange?: (choice: PickerChoice) => void;
  placeHolder?: string;
  disabled?: boolean;
  onFocus?: () => void;
  editing?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The field's spoken name, when the text beside it is not part of it. */
  label?: string;
};

// React Native's list of roles leaves out the listbox an open combobox names;
// react-native-web writes it to the page as it is.
const LISTBOX = 'listbox' as Role;

const isEntry = (choice: PickerChoice): choice is PickerEntry =>
  typeof choice === 'object' && choice !== null;

const hasValue = (choice: PickerChoice) => choice !== undefined && choice !== null && choice !== '';

function textOf(choice: PickerChoice, field: string): string | undefined {
  if (!isEntry(choice)) return undefined;
  const text = choice[field];
  return text === undefined || text === null ? undefined : String(text);
}

/** Express when the first dynamic field of its list reads "true", in any letter case. */
function isExpress(entry: PickerChoice, field?: string): boolean {
  if (!field || !isEntry(entry)) return false;
  const list = entry[field];
  if (!Array.isArray(list) || list.length === 0) return false;
  const first = list[0] as { fieldValue?: unknown } | null;
  return String(first?.fieldValue).toLowerCase() === 'true';
}

function sameField(a: PickerEntry, b: PickerEntry, field: string): boolean {
  return a[field] !== undefined && a[field] !== null && a[field] === b[field];
}

/**
 * A select field whose list opens in a modal sheet. The form owns the value;
 * the field keeps the choice it shows, which follows the form's value only
 * when `data` is replaced or, with `editing`, on every change.
 */
export function ListPicker({
  data,
  fieldNames,
  selectedValue,
  onValueChange,
  placeHolder = widgetTexts.pickerPlaceholder,
  disabled = false,
  onFocus,
  editing = false,
  error,
  style,
  testID,
  label,
}: ListPickerProps) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<PickerChoice>(selectedValue ?? undefined);
  const [open, setOpen] = useState(false);
  const reported = useRef(false);
  const [seen, setSeen] = useState({ data, selectedValue });
  // The open field names the list it opened, as a combobox must.
  const listId = `picker-list-${useId()}`;

  // A new list, or with `editing` a new value, brings the shown choice back to the form's value.
  if (seen.data !== data || seen.selectedValue !== selectedValue) {
    if (seen.data !== data || (editing && seen.selectedValue !== selectedValue)) {
      setShown(selectedValue ?? undefined);
    }
    setSeen({ data, selectedValue });
  }

  // Once, after the first drawing, report the starting choice. Forms rely on it
  // to take the first entry as their value and to load the lists that depend on it.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onValueChange?.(hasValue(selectedValue) ? selectedValue : data?.[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isShownChoice = (entry: PickerEntry) =>
    isEntry(shown) && (sameField(entry, shown, fieldNames.id) || sameField(entry, shown, fieldNames.value));

  const openList = () => {
    if (disabled) return;
    onFocus?.();
    setOpen(true);
  };

  const choose = (entry: PickerEntry) => {
    if (!onValueChange) return;
    onValueChange(entry);
    setShown(entry);
    setOpen(false);
  };

  const shownText = textOf(shown, fieldNames.text);
  return (
    <View>
      <Pressable
        testID={testID}
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={openList}
        style={[styles.field, style]}>
        <Text style={styles.fieldText} numberOfLines={1} testID={testID ? `${testID}-text` : undefined}>
          {shownText ?? placeHolder}
        </Text>
        {shownText !== undefined && isExpress(shown, fieldNames.esExpress) ? (
          <View style={styles.fieldExpress} testID="picker-field-express">
            <ExpresIcon />
          </View>
        ) : null}
        <vectorIcons.MaterialComIcon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={appColors.gray}
          style={styles.chevron}
          testID={testID ? `${testID}-chevron` : undefined}
        />
      </Pressable>
      <FieldError error={error} />

      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label={label ?? placeHolder}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="picker-backdrop" />
        <View style={[styles.sheet, { bottom: insets.bottom + 5 }]} testID="picker-sheet">
          <Pressable
            style={styles.close}
            role="button"
            accessibilityLabel={widgetTexts.closeList}
            testID="picker-close"
            onPress={() => setOpen(false)}>
            <IconClose width={16} height={16} />
          </Pressable>
          <View role={LISTBOX} nativeID={listId} aria-label={label ?? placeHolder} testID="picker-list">
            <FlatList
              data={data ?? []}
              style={styles.list}
              initialNumToRender={10}
              keyExtractor={(entry, index) => String(entry[fieldNames.id] ?? entry[fieldNames.value] ?? index)}
              renderItem={({ item, index }) => {
                const chosen = isShownChoice(item);
                return (
                  <Pressable
                    role="option"
                    aria-selected={chosen}
                    testID={`picker-option-${index}`}
                    style={styles.row}
                    onPress={() => choose(item)}>
                    <Text style={[styles.rowText, chosen ? styles.chosen : styles.idle]}>
                      {textOf(item, fieldNames.text) ?? ''}
                    </Text>
                    {isExpress(item, fieldNames.esExpress) ? (
                      <View style={styles.rowExpress} testID={`picker-option-${index}-express`}>
                        <ExpresIcon />
                      </View>
                    ) : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 42,
    borderWidth: 0.3,
    borderColor: appColors.gray,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
  },
  fieldText: {
    flex: 1,
    color: appColors.gray,
    fontFamily: appFonts.primary.regular_400,
    fontSize: 14,
    marginRight: 100,
  },
  fieldExpress: { position: 'absolute', right: 40 },
  chevron: { position: 'absolute', right: 8 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${appColors.black}33` },
  sheet: {
    position: 'absolute',
    alignSelf: 'center',
    width: '95%',
    backgroundColor: appColors.white,
    borderRadius: 10,
    paddingVertical: 10,
  },
  close: {
    position: 'absolute',
    top: -58,
    right: 0,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: `${appColors.white}88`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { maxHeight: 400 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  rowText: { fontFamily: appFonts.primary.regular_400, fontSize: 18, textAlign: 'center' },
  chosen: { color: appColors.green },
  idle: { color: appColors.gray },
  rowExpress: { marginLeft: 10 },
});
