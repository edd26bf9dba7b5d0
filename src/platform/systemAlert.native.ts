/*
 * Shows the message with React Native's Alert, under an empty title by default.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlert.types';

export const systemAlert: SystemAlert = {
  show(message, title = '') {
    Alert.alert(title, message);
  },
};
