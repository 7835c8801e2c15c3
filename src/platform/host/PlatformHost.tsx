/*
 * Draws the platform's layers while the app runs and replaces them with one line of text once
 * AppLifecycle reports the exit. The exit listener first clears the dialogs, payment and date
 * picker through their modules, then sets the state that unmounts their hosts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertHost, ToastHost, clearDialogs } from '../dialogs';
import { DatePicker, DatePickerHost } from '../datePicker';
import { AppLifecycle } from '../lifecycle';
import { useT } from '../messages';
import { NavigationHost } from '../navigation';
import { clearPayment, PaymentHost } from '../payment';
import { APP_COLUMN_MAX_WIDTH } from '../shared';

/**
 * The whole app inside a phone-width column: the navigation layers, then alerts and toasts
 * over them. When the app ends, all of it goes and only the closed notice stays.
 */
export function PlatformHost() {
  const t = useT();
  // Read at mount, so a host that mounts after the exit starts out closed without waiting for an
  // event.
  const [closed, setClosed] = useState(() => AppLifecycle.hasExited());
  useEffect(() => {
    const subscription = AppLifecycle.addExitListener(() => {
      clearDialogs();
      clearPayment();
      DatePicker.clear();
      setClosed(true);
    });
    // Without this, a remount, such as the one StrictMode makes, would leave a second listener
    // behind.
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        {closed ? (
          <Text style={styles.closed}>{t('closed')}</Text>
        ) : (
          <>
            <NavigationHost />
            <PaymentHost />
            <DatePickerHost />
            <AlertHost />
            <ToastHost />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#202124' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  closed: { margin: 24, fontSize: 16, color: '#000000' },
});
