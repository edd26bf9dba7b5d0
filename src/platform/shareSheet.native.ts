/*
 * Opens React Native's share sheet and drops the result it reports.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    await Share.share({ message });
  },
};
