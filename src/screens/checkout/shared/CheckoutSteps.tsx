/*
 * Lays out the checkout steps in a row over a connecting line, giving each the mode that follows
 * from the active step.
 */
import { StyleSheet, View } from 'react-native';

import { navigateTo } from '@/components/navigation/navigateTo';

import { checkoutTexts } from './texts';
import { CHECKOUT_STEP_ROUTES, stepMode } from './checkoutSteps';
import { CheckoutStepIcon } from './CheckoutStepIcon';

export interface CheckoutStepsProps {
  activeStep: number;
}

/** Where the shopper stands on the checkout road; done steps with a route lead back to it. */
export function CheckoutSteps({ activeStep }: CheckoutStepsProps) {
  return (
    <View testID="checkout-steps" style={styles.bar}>
      <View style={styles.line} />
      {checkoutTexts.steps.map((text, index) => {
        // Steps count from 1 but the lists from 0: the first text has index 0, is step 1, and
        // takes route 0. Texts and routes must therefore keep the same order.
        const mode = stepMode(index + 1, activeStep);
        const route = CHECKOUT_STEP_ROUTES[index];
        // Every icon gets a handler, but a press on a step that is not done, or has no route, does
        // nothing.
        const onPress = () => {
          if (mode === 'done' && route) navigateTo(route);
        };
        return <CheckoutStepIcon key={text} text={text} mode={mode} onPress={onPress} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  line: { position: 'absolute', top: 23, left: '10%', right: '10%', height: 2, backgroundColor: '#E0E0E0' },
});
