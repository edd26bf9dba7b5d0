/*
 * Shows the wallet's assets as a list of switches and passes each press to an asset switcher,
 * which owns the rows and the busy flag. The switcher is created once from the store's assets and
 * reports each new state through a listener; the screen copies that state into React, which
 * redraws the list and the full-screen loader. Presses travel down by row index, and new rows come
 * back only through that listener.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { useElementColors } from '@/shell/theme';
import { ScrollLayout } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import type { CloseNavigation } from '@/shell/ui/modal';
import { appStore } from '@/wallet/store/appStore';
import { FullScreenLoader } from '../controls/FullScreenLoader';
import { SettingsPage, settingsPageStyles } from '../controls/SettingsPage';
import { AssetSettingsItem } from './AssetSettingsItem';
import { createAssetSwitcher, type AssetSwitcher, type SwitcherState } from './assetsLogic';

/** The route `Assets`: one switch per token and network of the active wallet. */
export const AssetsScreen = observer(function AssetsScreen({
  navigation,
}: {
  navigation: CloseNavigation;
}) {
  // The rows are the store's when the screen is first drawn; only a finished change
  // replaces them. A change still running when the screen closes finishes unseen.
  const listener = useRef<(state: SwitcherState) => void>(() => undefined);
  // Held in a ref so that redraws keep the same switcher, along with its current rows and the work
  // it has under way.
  const switcher = useRef<AssetSwitcher | null>(null);
  if (switcher.current === null) {
    // The callback looks up listener.current at the time of each report. The switcher is made
    // before setState exists, and this indirection lets the effect below connect the two later.
    switcher.current = createAssetSwitcher(appStore.assets, (next) => listener.current(next));
  }
  const [state, setState] = useState<SwitcherState>(switcher.current.state);
  const colors = useElementColors();
  // Read for the observer's sake: it makes a language change redraw the screen.
  void lang.name;

  // Connects the switcher once the screen is mounted. The cleanup puts the empty listener back, so
  // a change that ends after closing does not set state on a screen that is gone.
  useEffect(() => {
    listener.current = setState;
    return () => {
      listener.current = () => undefined;
    };
  }, []);

  return (
    <SettingsPage
      title={MAIN.Assets}
      navigation={navigation}
      dimming
      overlay={
        <FullScreenLoader isLoading={state.busy} color={colors.activityIndicatorFullScreen} />
      }
    >
      <ScrollLayout isTransparent>
        <View style={styles.list}>
          {state.rows.map((row, index) => (
            <AssetSettingsItem
              key={`${row.tokenName}-${row.chain}`}
              row={row}
              index={index}
              onChange={(_row, _chain, i) => void switcher.current?.press(i)}
            />
          ))}
        </View>
        <View style={settingsPageStyles.scrollEnd} />
      </ScrollLayout>
    </SettingsPage>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
});
