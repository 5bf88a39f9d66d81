import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Controller, type Control, type UseFormSetValue } from 'react-hook-form';

import { StandardInput } from '@/components/StandardInput';
import { RadioMark } from '@/components/RadioMark';
import { appColors, appFonts } from '@/theme';

import { TextAlert } from '../shared';
import type { DeliveryForm, ReceiptType } from './schema';
import { deliveryTexts } from './texts';

export type ReceiptTextField = 'documentNumber' | 'socialBussiness' | 'registryNumber' | 'bussinessNit' | 'bussinessLine';

export const RECEIPT_TEXT_FIELDS: ReceiptTextField[] = ['documentNumber', 'socialBussiness', 'registryNumber', 'bussinessNit', 'bussinessLine'];

/** The step empties the receipt texts on a change of type; what was typed comes back this much later. */
export const RECEIPT_RESTORE_DELAY_MS = 500;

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

const RESTORED_BY_TYPE: Partial<Record<ReceiptType, ReceiptTextField[]>> = {
  FCF: ['documentNumber'],
  CFI: ['socialBussiness', 'registryNumber', 'bussinessNit', 'bussinessLine'],
};

export interface SeleccionTipoComprobanteProps {
  control: Control<DeliveryForm>;
  selectedReceiptType: ReceiptType | string;
  setValue: UseFormSetValue<DeliveryForm>;
  style?: StyleProp<ViewStyle>;
}

/** Receipt type and the texts each type needs, remembered across changes of type. */
export function SeleccionTipoComprobante({ control, selectedReceiptType, setValue, style }: SeleccionTipoComprobanteProps) {
  const typed = useRef<Partial<Record<ReceiptTextField, string>>>({});
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const fields = RESTORED_BY_TYPE[selectedReceiptType as ReceiptType];
    if (!fields) return;
    const remembered = { ...typed.current };
    // Not cancelled by a later change of type: each restore belongs to its own change.
    timers.current.push(
      setTimeout(() => {
        for (const name of fields) setValue(name, remembered[name] ?? '');
      }, RECEIPT_RESTORE_DELAY_MS),
    );
  }, [selectedReceiptType, setValue]);

  useEffect(() => {
    const held = timers.current;
    return () => held.forEach(clearTimeout);
  }, []);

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
            typed.current[name] = text;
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
                onPress={() => field.onChange(row.value)}>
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
