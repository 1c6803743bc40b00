import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../../platform/alert';
import { deviceLocale } from '../../platform/locale';
import { splashScreen } from '../../platform/splash';
import { analytics, APP_OPENED } from '../kit/analytics';
import { MIXPANEL_TOKEN } from '../kit/config';
import { setDateLanguage } from '../kit/dates/setDateLanguage';
import { addInterceptor } from '../kit/http';
import { navigationRef } from '../kit/navigation/routes';
import { MD3LightTheme, PaperProvider } from '../kit/paper';
import { GLOBALSTYLES } from '../kit/styles/globalStyles';
import { TranslateProvider, translations } from '../kit/texts';
import { PaperIcon, toastConfig } from '../kit/widgets';
import { AppNavigator } from './navigation/AppNavigator';
import { quietAnimations } from './quietAnimations';
import { persist, store } from './store';

const paperSettings = { icon: PaperIcon };

const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: GLOBALSTYLES.BrandPrimaryColor,
    secondary: GLOBALSTYLES.BrandSecondaryColor,
    error: GLOBALSTYLES.RedColor,
  },
};

let started = false;

/** What the app sets up once per run before its first drawing. */
export function startApp(): void {
  if (started) return;
  started = true;
  quietAnimations();
  setDateLanguage(deviceLocale.languageTag().slice(0, 2));
  addInterceptor();
  analytics
    .init(MIXPANEL_TOKEN)
    .then(() => analytics.track(APP_OPENED))
    .catch((error: unknown) => console.error('analytics start failed: ', error instanceof Error ? error.message : String(error)));
}

export default function App() {
  startApp();
  useEffect(() => {
    splashScreen.hide();
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <Provider store={store}>
          <MenuProvider>
            <PersistGate loading={null} persistor={persist}>
              <TranslateProvider translations={translations} lang="en" fallbackLang="en">
                <ActionSheetProvider>
                  <>
                    <NavigationContainer ref={navigationRef}>
                      <AppNavigator />
                    </NavigationContainer>
                    <Toast config={toastConfig} />
                    <AlertHost />
                  </>
                </ActionSheetProvider>
              </TranslateProvider>
            </PersistGate>
          </MenuProvider>
        </Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
