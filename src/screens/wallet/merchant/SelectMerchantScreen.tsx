/*
 * Lists the store's merchants and passes a press to `onPressMerchant`, together with the current
 * choice and the means to change it. The rows are a snapshot, while the mark and the press handler
 * read the store as it is now.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { lang } from '@/core/state/language';
import { MAIN } from '@/shell/ui/format';
import { appStore, updateMerchant } from '@/wallet/store/appStore';
import { ChoiceListPage } from './ChoiceListPage';
import { onPressMerchant } from './invoiceRules';

/** The route `SelectMerchant`: the merchants of the payment network, the chosen one marked. */
export const SelectMerchantScreen = observer(function SelectMerchantScreen() {
  const navigation = useNavigation();
  void lang.name;
  // Taken once, when the list opens.
  const [rows] = useState(() =>
    appStore.merchants.map((merchant) => ({ id: merchant._id, title: merchant.title })),
  );
  return (
    <ChoiceListPage
      title={MAIN.SelectMerchant}
      rows={rows}
      chosenId={appStore.merchant?._id}
      onPress={(row) =>
        onPressMerchant(row.id, {
          merchants: appStore.merchants,
          merchant: appStore.merchant,
          updateMerchant,
          // Leaving is left to the rule: pressing the merchant already chosen keeps the list open.
          goBack: () => navigation.goBack(),
        })
      }
    />
  );
});
