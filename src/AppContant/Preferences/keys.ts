/** Sign-in and app-state keys shared across features; each feature names its own other keys. */
export const PrefKeys = {
  token: 'token',
  permission: 'Permission',
  selectedLanguage: 'selected_language',
  fcmToken: 'FcmToken',
  connectionIssue: 'TherreIsConnectionIssus',
  redirectToProfile: 'RedirectToProfile',
  settings: 'Settings',
  userData: 'UserData',
  phoneNumber: 'PhoneNumber',
} as const;

export const GUEST_USER = 'Guest User';
export const NORMAL_USER = 'Normal User';
