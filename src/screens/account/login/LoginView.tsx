/*
 * Renders the sign-in form and drives one sign-in attempt from button press to leaving the screen.
 * A press goes through form validation to onSubmit, which hands the credentials, the current order
 * as guest cart and the default branch to runLogin. Only the outcome "done" shows the success
 * toast and replaces this screen with the one below it in the navigation stack. Store state left
 * over from earlier attempts is cleared by effects at mount, at unmount and whenever a merge error
 * appears.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { router, useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/GreenButton';
import { SecureInput } from '@/components/SecureInput';
import { StandardInput } from '@/components/StandardInput';
import { SimpleHeader } from '@/components/headers';
import { ImgShoppingCart } from '@/components/illustrations';
import { navigateTo } from '@/components/navigation/navigateTo';
import {
  resetAccesibleOrders,
  resetLoggedStatus,
  resetMergedOrderStatus,
  showToast,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { appColors, appFonts } from '@/theme';

import { loginCustomerValidation, type LoginForm } from '../forms';
import { runLogin } from './loginSequence';
import { handleReturnLastRoute } from './returnRoute';
import { loginTexts as t } from './texts';

export function LoginView() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const branch = useAppSelector((state) => state.branchsOffices.defaultBranchOffice);
  // Passed to runLogin as the guest cart. onSubmit closes over the value of its own render, so the
  // cart merged is the one that stood when the form was sent, even if the store's current order
  // changes during the sequence.
  const currentOrder = useAppSelector((state) => state.orders.currentOrder);
  const orderMergedStatus = useAppSelector((state) => state.orders.orderMergedStatus);
  const [busy, setBusy] = useState(false);
  // The flag in state drives the button; the ref stops a second run before the next render.
  const running = useRef(false);
  const [keyboardShown, setKeyboardShown] = useState(false);

  const { control, handleSubmit } = useForm<LoginForm>({
    resolver: yupResolver(loginCustomerValidation),
    defaultValues: { user: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The logged status is cleared on entry so that an earlier attempt does not carry over, while
  // the accessible orders are dropped only on leaving, because runLogin loads them while this
  // screen is mounted.
  useEffect(() => {
    dispatch(resetLoggedStatus());
    return () => {
      dispatch(resetAccesibleOrders());
    };
  }, [dispatch]);

  // Runs at mount as well as on change, so an error left from before is cleared too. Once the
  // status is no longer 'error' the effect does nothing, which keeps the dispatch from looping.
  useEffect(() => {
    if (orderMergedStatus === 'error') dispatch(resetMergedOrderStatus());
  }, [dispatch, orderMergedStatus]);

  // Tracks the keyboard so the illustration can be taken away while typing. Both subscriptions
  // must be removed at unmount, or they would go on setting state for a screen that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onSubmit = async ({ user, password }: LoginForm) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Waits for the whole sequence: sign-in, finding or creating an order, merging and
      // reloading. The user name is passed as typed, since runLogin lowercases and trims it; the
      // password is passed on unchanged.
      const outcome = await runLogin(dispatch, { user, password, guestCart: currentOrder, branch });
      // With 'refused', 'merge-failed' or 'signed-in' the shopper stays on this form and can press
      // again.
      if (outcome === 'done') {
        showToast(t.signedIn, { type: 'success' });
        // The navigation state is read here, after the wait, so the return target is the route
        // that lies below the login at this moment.
        handleReturnLastRoute(navigation.getState());
      }
    } finally {
      // In finally so that a throw from runLogin also frees the form; otherwise every later press
      // would return at the check of the ref and the button would keep loading.
      running.current = false;
      setBusy(false);
    }
  };
  // Shared by the button and the password field's keyboard submit. handleSubmit validates first,
  // so with invalid fields onSubmit is not called and neither busy flag is touched.
  const submit = () => handleSubmit(onSubmit)();

  return (
    <View style={styles.screen}>
      <SimpleHeader title={t.title} onBackButtonPress={() => navigateTo('/(drawer)')} />
      {keyboardShown ? null : (
        <View style={styles.background} testID="login-background" pointerEvents="none">
          <ImgShoppingCart fill={appColors.green} opacity={0.35} />
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <Text style={styles.heading}>{t.welcome}</Text>
          <Text style={styles.intro}>{t.intro}</Text>
          <Controller
            control={control}
            name="user"
            render={({ field, fieldState }) => (
              <StandardInput
                testID="login-user"
                placeHolder={t.userPlaceholder}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                containerStyle={styles.field}
              />
            )}
          />
          <Controller
            control={control}
            name="password"
            render={({ field, fieldState }) => (
              <SecureInput
                testID="login-password"
                placeHolder={t.passwordPlaceholder}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                onSubmitEditing={() => void submit()}
                error={fieldState.error?.message}
                containerStyle={styles.field}
              />
            )}
          />
          <Pressable role="link" onPress={() => router.push('/forgotMyPassword')} style={styles.forgot}>
            <Text style={styles.link}>{t.forgotPassword}</Text>
          </Pressable>
          <GreenButton label={t.submit} isLoading={busy} onPress={() => void submit()} containerStyle={styles.button} />
          <View style={styles.signUpRow}>
            <Text style={styles.intro}>{t.noAccount} </Text>
            <Pressable role="link" onPress={() => router.push('/createAccount')}>
              <Text style={styles.link}>{t.signUp}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The illustration is positioned absolutely over the lower 55% of the screen and rendered before
 * the scroll view, so it lies behind the form; the panel's 0.8 white lets it show through faintly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%', alignItems: 'center', justifyContent: 'flex-end' },
  content: { flexGrow: 1, padding: 20 },
  panel: { backgroundColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 10, padding: 20 },
  heading: { fontFamily: appFonts.primary.semibold_600, fontSize: 22, color: appColors.text, marginBottom: 8 },
  intro: { fontFamily: appFonts.primary.regular_400, fontSize: 14, color: appColors.text },
  field: { marginTop: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  link: { fontFamily: appFonts.primary.semibold_600, fontSize: 14, color: appColors.greenDark, textDecorationLine: 'underline' },
  button: { marginTop: 20 },
  signUpRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
});
