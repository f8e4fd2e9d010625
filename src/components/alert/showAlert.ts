import { Alert, Platform } from 'react-native';

import { type AlertButton, pushAlert } from './alertQueue';

export type { AlertButton };

/**
 * The app's one alert: the system alert on phones, the in-app dialog of `AlertDialogHost` in a
 * browser (where the system alert does nothing). Neither is dismissed by a tap outside it.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  if (Platform.OS === 'web') {
    pushAlert(title, message, buttons);
    return;
  }
  Alert.alert(title, message, buttons, { cancelable: false });
}
