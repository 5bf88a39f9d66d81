/*
 * Draws the receipt type as radio rows and, below them, the text inputs that the selected type
 * needs. The values live in the parent's form, while a separate memory holds what was typed into
 * each text. Changing the type blanks the texts that don't belong to it and refills the others
 * from that memory, so the form carries only texts of the current type and switching back loses
 * nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Controller, type Control, type UseFormSetValue } from 'react-hook-form';

import { StandardInput } from '@/components/StandardInput';
import { RadioMark } from '@/components/RadioMark';
import { appColors, appFonts } from '@/theme';

import { TextAlert } from '../shared';
import type { DeliveryForm, ReceiptType } from './schema';
import { deliveryTexts } from './texts';

export type ReceiptTextField = 'documentNumber' | 'socialBussiness' | 'registryNumber' | 'bussinessNit' | 'bussinessLine';

/**
 * Must list every member of `ReceiptTextField`: `chooseType` walks it to blank or refill the
 * texts, and a name left out would keep its old value under another receipt type.
 */
export const RECEIPT_TEXT_FIELDS: ReceiptTextField[] = ['documentNumber', 'socialBussiness', 'registryNumber', 'bussinessNit', 'bussinessLine'];

/** Where the receipt block keeps what was typed into each text; the step may keep it beyond the block's life. */
export interface ReceiptMemory {
  /**
   * Undefined means the text was never typed; `chooseType` then puts a blank in the form.
   */
  read(name: ReceiptTextField): string | undefined;
  /**
   * Called for typing only, not when a change of type blanks a field, so the blanking doesn't
   * erase what is remembered.
   */
  write(name: ReceiptTextField, text: string): void;
}

const RECEIPT_ROWS: { value: ReceiptType; text: string }[] = [
  { value: 'TIK', text: deliveryTexts.receiptTicket },
  { value: 'FCF', text: deliveryTexts.receiptInvoice },
  { value: 'CFI', text: deliveryTexts.receiptTaxCredit },
];

const TAX_CREDIT_INPUTS: { name: ReceiptTextField; placeHolder: string; maxLength: number }[] = [
  { name: 'socialBussiness', placeHolder: deliveryTexts.socialBussiness, maxLength: 100 },
  { name: 'registryNumber', placeHolder: deliveryTexts.registryNumber, maxLength: 20 },
  { name: 'bussinessNit', placeHolder: deliveryTexts.bussinessNit, maxLength: 20 },
  { name: 'bussinessLine', placeHolder: deliveryTexts.bussinessLine, maxLength: 100 },
];

/**
 * 'TIK' has no entry, so choosing it restores nothing and blanks all the texts.
 */
const RESTORED_BY_TYPE: Partial<Record<ReceiptType, ReceiptTextField[]>> = {
  FCF: ['documentNumber'],
  CFI: ['socialBussiness', 'registryNumber', 'bussinessNit', 'bussinessLine'],
};

export interface SeleccionTipoComprobanteProps {
  control: Control<DeliveryForm>;
  selectedReceiptType: ReceiptType | string;
  setValue: UseFormSetValue<DeliveryForm>;
  /** Without one, the block remembers for as long as it is drawn. */
  memory?: ReceiptMemory;
  style?: StyleProp<ViewStyle>;
}

/** Receipt type and the texts each type needs, remembered across changes of type. */
export function SeleccionTipoComprobante({ control, selectedReceiptType, setValue, memory, style }: SeleccionTipoComprobanteProps) {
  // The state initializer runs once, so this fallback memory lasts across renders and is gone when
  // the block unmounts. Writing to it causes no render; the form's own value does that.
  const [own] = useState<ReceiptMemory>(() => {
    const typed: Partial<Record<ReceiptTextField, string>> = {};
    return {
      read: (name) => typed[name],
      write: (name, text) => {
        typed[name] = text;
      },
    };
  });
  const remembered = memory ?? own;

  // The texts change together with the type, before anything else is typed: nothing typed after a choice is overwritten.
  const chooseType = (type: ReceiptType, field: { value: ReceiptType; onChange: (type: ReceiptType) => void }) => {
    // Pressing the type already chosen changes nothing, so the texts on screen aren't rewritten.
    if (type === field.value) return;
    field.onChange(type);
    const kept = RESTORED_BY_TYPE[type] ?? [];
    // With 'FCF' and '0123' typed as document number, choosing 'CFI' sets `documentNumber` to ''
    // and fills the four tax credit texts from memory, or with '' where nothing was typed.
    // Choosing 'FCF' again reads '0123' back and blanks those four.
    for (const name of RECEIPT_TEXT_FIELDS) setValue(name, kept.includes(name) ? (remembered.read(name) ?? '') : '');
  };

  const input = (name: ReceiptTextField, options: { label?: string; placeHolder?: string; maxLength?: number }) => (
    <Controller
      key={name}
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <StandardInput
          testID={`receipt-${name}`}
          label={options.label}
          placeHolder={options.placeHolder}
          maxLength={options.maxLength}
          value={field.value}
          onChangeText={(text) => {
            // The memory is written before the form: the form's change makes the delivery step
            // copy the remembered texts, and in the other order that copy would lack the latest
            // keystroke.
            remembered.write(name, text);
            field.onChange(text);
          }}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          containerStyle={styles.input}
        />
      )}
    />
  );

  return (
    <View style={style} testID="receipt-block">
      <Controller
        control={control}
        name="receiptType"
        render={({ field }) => (
          <View role="radiogroup">
            {RECEIPT_ROWS.map((row) => (
              <Pressable
                key={row.value}
                testID={`receipt-type-${row.value}`}
                role="radio"
                aria-checked={field.value === row.value}
                style={styles.row}
                onPress={() => chooseType(row.value, field)}>
                <RadioMark checked={field.value === row.value} />
                <Text style={styles.rowText}>{row.text}</Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      {selectedReceiptType === 'FCF' ? input('documentNumber', { label: deliveryTexts.documentNumber }) : null}
      {selectedReceiptType === 'CFI' ? (
        <>
          {TAX_CREDIT_INPUTS.map(({ name, placeHolder, maxLength }) => input(name, { placeHolder, maxLength }))}
          <TextAlert alertType="warning" style={styles.input}>
            <Text style={styles.warningTitle}>{deliveryTexts.taxCreditWarningTitle}</Text>
            <Text style={styles.warningText}>{deliveryTexts.taxCreditWarning}</Text>
          </TextAlert>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontFamily: appFonts.primary.regular_400, color: appColors.text, fontSize: 14 },
  input: { marginTop: 12 },
  warningTitle: { fontFamily: appFonts.primary.semibold_600, color: appColors.text, fontSize: 13 },
  warningText: { fontFamily: appFonts.primary.regular_400, color: appColors.text, fontSize: 13 },
});
