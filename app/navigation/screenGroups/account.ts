// The user's own screens: profile, library, settings, book suggestion.
export { ProfileScreen } from '@/screens/account/ProfileScreen';
export { SuggestionScreen } from '@/screens/account/SuggestionScreen';
export { LibraryScreen } from '@/screens/library/LibraryScreen';
export { SettingsScreen } from '@/screens/library/SettingsScreen';
