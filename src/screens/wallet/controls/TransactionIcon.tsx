import { createElement } from 'react';

import { useThemeImages } from '@/shell/theme';

/** The received or sent mark of a transfer, 40 by 40. */
export function TransactionIcon({ incoming }: { incoming: boolean }) {
  const { Control } = useThemeImages();
  return createElement(incoming ? Control.ReceivedIcon : Control.SendIcon, {
    width: 40,
    height: 40,
  });
}
