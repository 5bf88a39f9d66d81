/*
 * Wraps `RootLayout` in `AppProvider`, so the routes below render inside both.
 */
import { AppProvider } from '@/shell/AppProvider';
import { RootLayout } from '@/shell/RootLayout';

export default function Layout() {
  return (
    <AppProvider>
      <RootLayout />
    </AppProvider>
  );
}
