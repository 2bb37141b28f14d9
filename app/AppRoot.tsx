import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings } from '@/config';
import { LaunchView } from '@/LaunchView';
import { getRuntime } from '@/runtime';
import { ServicesProvider } from '@/services/ServicesContext';
import { useStartupFonts } from '@/startupFonts';
import { LightStatusBar } from '@/ui/LightStatusBar';

/**
 * The root view. It is built afresh each time the app's window opens; the store and
 * services behind it live for the whole process.
 */
export function AppRoot() {
  const runtime = getRuntime();
  const [launchReady, setLaunchReady] = useState(runtime.isLaunchReady());
  const [fontsLoaded, fontError] = useStartupFonts();

  useEffect(() => {
    runtime.services.analytics.start(settings.analyticsAppId);
  }, [runtime]);

  useEffect(() => {
    if (launchReady) return;
    let open = true;
    // No time limit on the restore: the splash stays for as long as it takes.
    runtime.whenLaunchReady.then(() => open && setLaunchReady(true));
    return () => {
      open = false;
    };
  }, [runtime, launchReady]);

  // A font that fails to load falls back to the system face rather than blocking the launch.
  if (!launchReady || (!fontsLoaded && !fontError)) return null;

  return (
    <Provider store={runtime.store}>
      <ServicesProvider services={runtime.services}>
        <SafeAreaProvider>
          <LightStatusBar />
          <LaunchView />
        </SafeAreaProvider>
      </ServicesProvider>
    </Provider>
  );
}
