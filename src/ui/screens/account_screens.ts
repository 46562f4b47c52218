// The profile's settings and account views, fetched together as one chunk (lazy_screens.tsx):
// they share their frame, header and submit guard, which the web build would otherwise place
// in the chunk it loads with the first route.
export { DeleteAccountView } from '@/ui/screens/account/delete_account_view';
export { PasswordChangeView } from '@/ui/screens/account/password_change_view';
export { ProfileSettingsView } from '@/ui/screens/account/profile_settings_view';
export { AvatarSelectionView } from '@/ui/screens/avatar_selection/avatar_selection_view';
export { AppSettingsView } from '@/ui/screens/settings/app_settings_view';
export { NotificationSettingsView } from '@/ui/screens/settings/notification_settings_view';
