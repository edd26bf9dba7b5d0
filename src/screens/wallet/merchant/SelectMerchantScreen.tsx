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
import { onPressMerchant } from './invoiceRules';

/** The route `SelectMerchant`: the merchants of the payment network, the chosen one marked. */
export const SelectMerchantScreen = observer(function SelectMerchantScreen() {
  const navigation = useNavigation();
  const colors = useElementColors();
  void lang.name;
  // Taken once, when the list opens.
  const [rows] = useState(() => appStore.merchants);
  const chosenId = appStore.merchant?._id;

  return (
    <ScreenBackground
      hasMainImage
      isDark
      backgroundColor={colors.backgroundSettings}
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <>
        <HeaderNavigation title={MAIN.SelectMerchant} />
        <ScrollLayout isTransparent>
          <View style={styles.list}>
            {rows.map((merchant, index) => (
              <SettingsItem
                key={merchant._id}
                index={index}
                name={merchant._id}
                title={merchant.title}
                optionControl={
                  merchant._id === chosenId ? OPTIONS_CONTROL.selected : OPTIONS_CONTROL.none
                }
                onPress={() =>
                  onPressMerchant(merchant._id, {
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
