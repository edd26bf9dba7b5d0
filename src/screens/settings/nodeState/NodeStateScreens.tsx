/*
 * Draws two settings screens: a list of chains, and the node state of the chain picked there. The
 * chosen label travels as the `chain` route parameter and becomes the second screen's title.
 * Inside that screen a view holds its own loading flag and node list, fills both from one
 * asynchronous load per mount, and hands each node's fields to a card that turns them into
 * coloured marks and text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ALL_CHAINS } from '@/core/config/chains';
import { OPTIONS_CONTROL } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { lang } from '@/core/state/language';
import { theme } from '@/core/state/theme';
import type { NodeStateParams } from '@/shell/navigation/routeParams';
import { Fonts, useElementColors } from '@/shell/theme';
import { isGameTheme } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import type { CloseNavigation } from '@/shell/ui/modal';
import { SettingsList, SettingsPage, settingsPageStyles } from '../controls/SettingsPage';

/*
 * The node state of each network. The node list has no source yet: after its opening
 * step the list is empty, so no node is shown.
 */

export interface NodeInfo {
  accessGet: boolean;
  accessSend: boolean;
  /**
   * Only interpolated into the card's text, so a number and a ready-made string are equally
   * acceptable.
   */
  heightBlock: number | string;
}

/**
 * The chain list has to open another route, while the node screen gets by with `CloseNavigation`
 * alone.
 */
interface NodeNavigation extends CloseNavigation {
  navigate(route: string, params?: object): void;
}

/** The route `ListNodeState`: the six chain labels, each leading to its node state. */
export const ListNodeStateScreen = observer(function ListNodeStateScreen({
  navigation,
}: {
  navigation: NodeNavigation;
}) {
  // The value is discarded; the read itself ties this observer to the language, so a change of
  // language draws the screen again.
  void lang.name;
  // The chain label serves as both the row's name and its title, so what is shown is also what
  // goes into the route parameter.
  const rows = Object.values(ALL_CHAINS).map((chain) => ({
    name: chain,
    title: chain,
    optionControl: OPTIONS_CONTROL.arrow,
  }));
  return (
    <SettingsPage title={MAIN.ListNodeState} navigation={navigation} dimming>
      <ScrollLayout isTransparent>
        <SettingsList
          rows={rows}
          onPress={(chain) => navigation.navigate(ROUTES.NodeState, { chain })}
        />
        <View style={settingsPageStyles.scrollEnd} />
      </ScrollLayout>
    </SettingsPage>
  );
});

/** The node list of a chain: empty, as nothing supplies it. */
async function infoNode(): Promise<NodeInfo[]> {
  return [];
}

/** The nodes of one chain, after a spinner while they load. */
export function NodeStateView() {
  const colors = useElementColors();
  // Starts true so that the first render shows the spinner; with false, an empty list would flash
  // before the load settles.
  const [loading, setLoading] = useState(true);
  const [nodes, setNodes] = useState<NodeInfo[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup lowers it, so a load that finishes after
    // the view has gone changes no state.
    let open = true;
    void infoNode().then((list) => {
      if (!open) return;
      // The nodes are set before the spinner is taken down, so the list is never drawn from the
      // old state, even if the two updates were rendered separately.
      setNodes(list);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  // The position serves as key and, plus one, as label: index 0 is shown as node 1. That holds
  // while the list is replaced as a whole; reordering it in place would tie cards to the wrong
  // nodes.
  return (
    <ScrollLayout isTransparent>
      {loading ? (
        <ActivityIndicator
          testID="node-state-loading"
          size="large"
          color={colors.activityIndicatorFullScreen}
          style={styles.spinner}
        />
      ) : (
        <View style={styles.list}>
          {nodes.map((node, index) => (
            <NodeInfoItem
              key={index}
              title={`${lang.translate('node')} ${index + 1}`}
              accessGet={node.accessGet}
              accessSend={node.accessSend}
              heightBlock={node.heightBlock}
            />
          ))}
        </View>
      )}
      <View style={settingsPageStyles.scrollEnd} />
    </ScrollLayout>
  );
}

/** The route `NodeState`, titled with its chain label ("None" without one). */
export function NodeStateScreen({
  navigation,
  route,
}: {
  navigation: CloseNavigation;
  route: { params?: NodeStateParams };
}) {
  // `||` rather than `??`, so an empty chain label gets the fallback title just as missing
  // parameters do.
  return (
    <SettingsPage
      title={route.params?.chain || 'None'}
      noLocalization
      navigation={navigation}
      dimming
    >
      <NodeStateView />
    </SettingsPage>
  );
}

/** One node: whether it answers data requests and takes transactions, and its height. */
export const NodeInfoItem = observer(function NodeInfoItem({
  title,
  accessGet,
  accessSend,
  heightBlock,
}: NodeInfo & { title: string }) {
  const colors = useElementColors();
  // `theme.name` is read during render, so the card, being an observer, follows a theme change.
  // The result picks both the text colour and the card's background, and only game themes get
  // rounded corners here.
  const gameTheme = isGameTheme(theme.name);
  const textColor = { color: gameTheme ? colors.titleMenuSetting : colors.textSetting };
  // Maps a flag to the fill of its circle: true gives the success colour, false the failure
  // colour. Both access lines share it, so they cannot drift apart.
  const mark = (on: boolean) => ({
    backgroundColor: on ? colors.successFillCircles : colors.failureFillCircles,
  });
  return (
    <View
      style={[
        styles.item,
        gameTheme
          ? { backgroundColor: colors.navigationTopBackgroundBottomBar, borderRadius: 15 }
          : { backgroundColor: colors.backgroundSettingButton },
      ]}
    >
      <Text style={[styles.title, textColor]}>{title}</Text>
      <View style={styles.line}>
        <Text
          style={[styles.text, textColor]}
        >{`${lang.translate('available_get_info_chain')}:`}</Text>
        <View style={[styles.circle, mark(accessGet)]} />
      </View>
      <View style={styles.line}>
        <Text
          style={[styles.text, textColor]}
        >{`${lang.translate('available_send_tx_chain')}:`}</Text>
        <View style={[styles.circle, mark(accessSend)]} />
      </View>
      <Text style={[styles.text, textColor]}>
        {`${lang.translate('height_block')}: ${heightBlock}`}
      </Text>
    </View>
  );
});

/**
 * The circle's radius must stay half its side (6 of 12) for the mark to be round.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  item: { padding: 16, gap: 6 },
  title: { fontFamily: Fonts.bold, fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: Fonts.light, fontSize: 16 },
  circle: { width: 12, height: 12, borderRadius: 6 },
});
