// Latin and Latin Extended cover English, Spanish and the names the ERP holds; other scripts fall back to system fonts.
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/montserrat/latin-ext-700.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import './root.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { useWatch } from '../../state';
import { LocalisationScope } from '../l10n';
import { appRouterProvider, routeObserverFactory, RouterView } from '../navigation';
import { isDarkScreen, localePod, themeControllerProvider, usePlatformIsDark } from '../settings/settings';
import { SnackMessengerHost } from '../views/snackMessenger';
import { AppBuilder } from './AppBuilder';
import { darkTheme, lightTheme } from './colorScheme';

export const appTitle = 'Tallyo App';

/** The root view: themes, language and the router's pages, each wrapped by the app builder. */
export function RootApp() {
  const router = useWatch(appRouterProvider);
  const mode = useWatch(themeControllerProvider);
  const locale = useWatch(localePod);
  const dark = isDarkScreen(mode, usePlatformIsDark());
  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return (
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <CssBaseline enableColorScheme />
      <LocalisationScope locale={locale}>
        <AppBuilder mode={mode}>
          {/* Inside the scaled frame, so the bars draw at the page's scale. */}
          <SnackMessengerHost>
            <RouterView router={router} observerFactory={routeObserverFactory} />
          </SnackMessengerHost>
        </AppBuilder>
      </LocalisationScope>
    </ThemeProvider>
  );
}
