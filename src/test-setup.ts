import { registerIcons } from './app/icons';

// Ionicons resolves registered icons without fetching them (jsdom has no asset server).
registerIcons();
