/** The road of the checkout; only the first two steps can be gone back to. */
export const CHECKOUT_STEP_ROUTES: readonly (string | null)[] = ['/checkout/carretilla', '/checkout/elegirBeneficiario', null, null, null];

export type StepMode = 'active' | 'done' | 'default';

export function stepMode(step: number, activeStep: number): StepMode {
  if (step === activeStep) return 'active';
  return step < activeStep ? 'done' : 'default';
}
