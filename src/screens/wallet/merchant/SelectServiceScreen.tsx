/*
 * Lists the services that `servicesOfChoice` finds for the chosen merchant and passes the pressed
 * one to `onPressService`. Each row carries its full service record, so the press needs no second
 * lookup by id.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { lang } from '@/core/state/language';
import { MAIN } from '@/shell/ui/format';
import { appStore, updateMerchant } from '@/wallet/store/appStore';
import { ChoiceListPage } from './ChoiceListPage';
import { chosenService, onPressService, servicesOfChoice } from './invoiceRules';

/** The route `SelectService`: the chosen merchant's services, the chosen one marked. */
export const SelectServiceScreen = observer(function SelectServiceScreen() {
  const navigation = useNavigation();
  void lang.name;
  // Taken once, when the list opens.
  const [rows] = useState(() =>
    servicesOfChoice(appStore.merchants, appStore.merchant, lang.translate('discount')).map(
      (service) => ({ id: service._id, title: service.fullName, service }),
    ),
  );
  // Without a chosen service `chosenService(...)?._id` is undefined and no row is marked; a
  // merchant without services gives an empty page.
  return (
    <ChoiceListPage
      title={MAIN.SelectService}
      rows={rows}
      chosenId={chosenService(appStore.merchant)?._id}
      onPress={(row) =>
        onPressService(row.service, {
          merchants: appStore.merchants,
          merchant: appStore.merchant,
          updateMerchant,
          goBack: () => navigation.goBack(),
        })
      }
    />
  );
});
