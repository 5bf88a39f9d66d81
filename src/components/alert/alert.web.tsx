/*
 * Keeps alerts in a module-level queue and draws the front one as a modal dialog. `showAlert`
 * appends to the queue and the listeners are told; the mounted `AlertHost` reads the queue through
 * `useSyncExternalStore` and redraws. Pressing a button removes the alert, which brings up the
 * next one. Since the queue lives outside React, alerts can be shown from plain functions and
 * before a host is mounted.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appFonts } from '@/theme';
import { widgetTexts } from '@/theme/texts';

import { Modal } from '../modal';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * An alert in the queue; `key` tells apart two alerts with the same texts, and `buttons` has at
 * least one entry by the time it gets here.
 */
type PendingAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

// Alerts wait in line and show one at a time, as the platforms do.
let queue: PendingAlert[] = [];
/**
 * Only counts up, so a key is not reused and closing one alert cannot remove a later one.
 */
let nextKey = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array each time: React compares snapshots by identity, so changing the old array in
 * place would not redraw the host. The queue is replaced before the listeners run because they
 * read it.
 */
function setQueue(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so its identity is stable; a function made during render would make React
 * subscribe again on each render.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows an alert as an in-app dialog, drawn by the mounted `AlertHost`. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // An empty list counts as no list: the alert gets a single button without `onPress`, which just
  // closes it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: widgetTexts.alertDismiss }];
  setQueue([...queue, { key: nextKey++, title, message, buttons: shown, options }]);
};

function close(alert: PendingAlert) {
  setQueue(queue.filter((pending) => pending.key !== alert.key));
}

/**
 * Closes before calling the handler, so an alert shown from `onPress` joins a queue this one has
 * already left, and a handler that throws does not leave the dialog open.
 */
function press(alert: PendingAlert, button: AlertButton) {
  close(alert);
  button.onPress?.();
}

/** Escape (or the back action) answers with the cancel button when there is one. */
function requestClose(alert: PendingAlert) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) {
    press(alert, cancel);
  } else if (alert.options?.cancelable) {
    // Reached only without a cancel button. An alert that is not `cancelable` either ignores the
    // request and stays until a button is pressed.
    close(alert);
    alert.options.onDismiss?.();
  }
}

/** Draws the current alert of the web build. Mount it once, near the root. */
export function AlertHost() {
  // The third argument is the snapshot for server rendering, where React throws if none is given.
  const pending = useSyncExternalStore(subscribe, () => queue, () => queue);
  const alert = pending[0];
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => requestClose(alert)} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          testID="alert-dialog">
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                testID={`alert-button-${index}`}
                onPress={() => press(alert, button)}
                style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    button.isPreferred && styles.preferred,
                    button.style === 'destructive' && styles.destructive,
                  ]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries in a button's style list win, so a preferred destructive button is both bold and
 * red.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: appColors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: appColors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontFamily: appFonts.primary.semibold_600, fontSize: 16, color: appColors.black },
  message: {
    fontFamily: appFonts.primary.regular_400,
    fontSize: 14,
    color: appColors.text,
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: appFonts.primary.medium_500, fontSize: 14, color: appColors.greenDark },
  preferred: { fontFamily: appFonts.primary.bold_700 },
  destructive: { color: appColors.red },
});
