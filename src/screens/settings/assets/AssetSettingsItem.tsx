import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { TOKEN_ICONS } from '@/core/config/constants';
import { theme } from '@/core/state/theme';
import { getShowTokenName, type AssetRow } from '@/core/state/utils';
import { useElementColors } from '@/shell/theme';
import { isGameTheme, StylesSettingItem, switchColors } from '@/shell/ui/controls';
import { BadgeChain, Text, TokenIcon } from '@/shell/ui/display';

export interface AssetSettingsItemProps {
  row: AssetRow;
  index: number;
  /** Called by the switch alone, with the row, its network and its place in the list. */
  onChange(row: AssetRow, chain: string, index: number): void;
}

/** The accessible name of a row's switch: the shown name and, for a contract token, its network. */
export function assetSwitchLabel(row: Pick<AssetRow, 'tokenName' | 'badge'>): string {
  const name = getShowTokenName(row.tokenName);
  return row.badge ? `${name} ${row.badge}` : name;
}

/**
 * One token on one network: its picture, its shown name with the network badge of a
 * contract token, its full name, and the switch. The row itself takes no presses.
 */
export const AssetSettingsItem = observer(function AssetSettingsItem({
  row,
  index,
  onChange,
}: AssetSettingsItemProps) {
  const elementColors = useElementColors();
  const gameTheme = isGameTheme(theme.name);
  const base = useMemo(
    () => StylesSettingItem({ elementColors, gameTheme }),
    [elementColors, gameTheme],
  );
  const colors = switchColors(elementColors, gameTheme, row.enabled);
  const content = (
    <View style={[base.container, row.disabled && base.disabled]}>
      <View style={base.left}>
        <TokenIcon token={row.tokenName} kind={TOKEN_ICONS.asset} width={40} height={40} />
        <View style={[base.texts, styles.texts]}>
          <View style={styles.titleLine}>
            <Text style={base.title}>{getShowTokenName(row.tokenName)}</Text>
            {row.badge ? <BadgeChain badge={row.badge} /> : null}
          </View>
          <Text style={base.subtitle}>{row.tokenFullName}</Text>
        </View>
      </View>
      <View style={base.right}>
        <Switch
          value={row.enabled}
          onValueChange={() => onChange(row, row.chain, index)}
          disabled={row.disabled}
          trackColor={colors.trackColor}
          thumbColor={colors.thumbColor}
          ios_backgroundColor={colors.iosBackground}
          accessibilityLabel={assetSwitchLabel(row)}
          accessibilityState={{ checked: row.enabled, disabled: row.disabled }}
          {...({ activeThumbColor: colors.thumbColor } as object)}
        />
      </View>
    </View>
  );
  if (!gameTheme) return content;
  return (
    <LinearGradient
      colors={[
        elementColors.navigationTopBackgroundBottomBar,
        elementColors.navigationBottomBackgroundBottomBar,
      ]}
      locations={[0, 1]}
      style={styles.gradient}
    >
      {content}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  gradient: { borderRadius: 15 },
  texts: { marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
