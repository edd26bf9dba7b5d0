import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN, OPTIONS_CONTROL } from '../../../core/config/constants';
import { lang } from '../../../core/state/language';
import { useElementColors } from '../../../shell/theme';
import { SettingsItem } from '../../../shell/ui/controls';
import { ScrollLayout } from '../../../shell/ui/display';
import { MAIN } from '../../../shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '../../../shell/ui/frame';
import { appStore, updateMerchant } from '../../../wallet/store/appStore';
import { chosenService, onPressService, servicesOfChoice } from './invoiceRules';

/** The route `SelectService`: the chosen merchant's services, the chosen one marked. */
export const SelectServiceScreen = observer(function SelectServiceScreen() {
  const navigation = useNavigation();
  const colors = useElementColors();
  void lang.name;
  // Taken once, when the list opens.
  const [rows] = useState(() =>
    servicesOfChoice(appStore.merchants, appStore.merchant, lang.translate('discount')),
  );
  const chosenId = chosenService(appStore.merchant)?._id;

  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={colors.backgroundSettings}
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <>
        <HeaderNavigation title={MAIN.SelectService} />
        <ScrollLayout isTransparent>
          <View style={styles.list}>
            {rows.map((service, index) => (
              <SettingsItem
                key={service._id}
                index={index}
                name={service._id}
                title={service.fullName}
                optionControl={
                  service._id === chosenId ? OPTIONS_CONTROL.selected : OPTIONS_CONTROL.none
                }
                onPress={() =>
                  onPressService(service, {
                    merchants: appStore.merchants,
                    merchant: appStore.merchant,
                    updateMerchant,
                    goBack: () => navigation.goBack(),
                  })
                }
              />
            ))}
          </View>
        </ScrollLayout>
      </>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
});
