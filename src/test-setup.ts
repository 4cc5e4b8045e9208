import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import localePt from '@angular/common/locales/pt';
import { registerIcons } from './app/icons';

// Ionicons resolves registered icons without fetching them (jsdom has no asset server).
registerIcons();

// The app loads a language's formats with its catalog; specs format dates directly.
registerLocaleData(localePt, 'pt-BR');
registerLocaleData(localeEs, 'es');
