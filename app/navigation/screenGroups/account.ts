// The user's own screens: profile, library, settings, book suggestion; and the question put to a
// guest's data at a first sign-in.
export { ProfileScreen } from '@/screens/account/profile/ProfileScreen';
export { SuggestionScreen } from '@/screens/account/suggestion/SuggestionScreen';
export { LibraryScreen } from '@/screens/library/shelf/LibraryScreen';
export { SettingsScreen } from '@/screens/library/settings/SettingsScreen';
export { GuestDataOffer } from '@/screens/account/guestData/GuestDataOffer';
