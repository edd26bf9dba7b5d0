/*
 * Draws two overlays that cover their parent: a notice window filled from a ModalRequest, and a
 * loading spinner. Both are controlled by their props and render nothing while their flag is
 * false; closing the window is left to the owner through onClose.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { lang } from '../../core/state/language';
import { useElementColors } from '../theme';

/*
 * Small stand-ins for the modal window and the full-screen loader, which the main tabs
 * draw; each gives way to the shared component of the same role when it lands.
 */

/** A request to the modal window by content name. */
export interface ModalRequest {
  state: boolean;
  name: string;
  title: string;
  description: string;
  /**
   * Two entries are read here: a function in `onPress` adds the wallet button, and a defined
   * `radaz` adds an amount line, so 0 still shows as "0 DIDED".
   */
  params: Record<string, unknown>;
}

/**
 * Object.freeze is shallow, so `params` is frozen on its own; this one object can then be shared
 * as the closed state without a change leaking between users.
 */
export const CLOSED_MODAL: ModalRequest = Object.freeze({
  state: false,
  name: '',
  title: '',
  description: '',
  params: Object.freeze({}),
});

export interface NoticeWindowProps extends ModalRequest {
  onClose(): void;
}

export function NoticeWindow({
  state,
  name,
  title,
  description,
  params,
  onClose,
}: NoticeWindowProps) {
  const colors = useElementColors();
  // The return comes after the colour hook because React needs the same hooks to run on each
  // render, open or closed.
  if (!state) return null;
  // The values are unknown to the type system, so the check is made at run time; anything but a
  // function leaves the button out.
  const onPress = typeof params.onPress === 'function' ? (params.onPress as () => void) : undefined;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID={`modal-${name}`}>
      <View style={[styles.box, { backgroundColor: colors.backgroundModal }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={{ color: colors.text }}>{description}</Text>
        {params.radaz !== undefined && (
          <Text
            style={[styles.title, { color: colors.amountReward }]}
          >{`${String(params.radaz)} DIDED`}</Text>
        )}
        {onPress && (
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
            <Text style={{ color: colors.titleFreeButton }}>{lang.translate('go_to_wallet')}</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lang.translate('cancel')}
        onPress={onClose}
        style={styles.button}
      >
        <Text style={{ color: colors.text }}>×</Text>
      </Pressable>
    </View>
  );
}

export function FullScreenLoader({ isLoading }: { isLoading: boolean; isHideNavBar?: boolean }) {
  const colors = useElementColors();
  // As in the window above, the hook has to run before this return.
  if (!isLoading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID="full-screen-loader">
      <ActivityIndicator size="large" color={colors.activityIndicatorFullScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { width: '85%', borderRadius: 16, padding: 20, gap: 12, alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  button: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
