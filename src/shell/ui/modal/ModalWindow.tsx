import { observer } from 'mobx-react-lite';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { defaultTheme, useElementColors } from '../../theme';
import { APP_COLUMN_WIDTH, frameWidth, useFrameDimensions } from '../format';
import { CloseButton } from './CloseButton';
import { AllParticipantsModalElement } from './contents/AllParticipantsModalElement';
import { AttentionModalElement } from './contents/AttentionModalElement';
import { BramblegateElement } from './contents/BramblegateElement';
import { CollectedElement } from './contents/CollectedElement';
import { EmptyElement } from './contents/EmptyElement';
import { GiftRadazStatisticsModalElement } from './contents/GiftRadazStatisticsModalElement';
import { GiftRadazModalElement, GiftRadazReceivedModalELement } from './contents/GiftRadazElements';
import { InfoElement } from './contents/InfoElement';
import { QRModalElement } from './contents/QRModalElement';
import { RulesModalElement } from './contents/RulesModalElement';
import type { ModalContentProps } from './contents/types';
import { DEFAULT_MODAL_NAME, matchModalName, MODAL_NAMES, type ModalName } from './modalNames';

type ContentElement = ComponentType<ModalContentProps<any>>;

/** The element each content name selects. */
export const MODAL_CONTENTS: Readonly<Record<ModalName, ContentElement>> = Object.freeze({
  [MODAL_NAMES.attention]: AttentionModalElement,
  [MODAL_NAMES.info]: InfoElement,
  [MODAL_NAMES.collected]: CollectedElement,
  [MODAL_NAMES.bramblegate]: BramblegateElement,
  [MODAL_NAMES.qr]: QRModalElement,
  [MODAL_NAMES.rules]: RulesModalElement,
  [MODAL_NAMES.giveRadazSoon]: GiftRadazModalElement,
  [MODAL_NAMES.giveRadazReceived]: GiftRadazReceivedModalELement,
  [MODAL_NAMES.giveRadazStatistics]: GiftRadazStatisticsModalElement,
  [MODAL_NAMES.allParticipants]: AllParticipantsModalElement,
});

/** The content element of a name; the empty element for any name not listed. */
export function contentFor(name: string): ContentElement {
  const known = matchModalName(name);
  return known ? MODAL_CONTENTS[known] : (EmptyElement as ContentElement);
}

export interface ModalWindowStyle {
  /** The padded area inside the box. */
  innerModalContainer?: StyleProp<ViewStyle>;
  /** The dimmed layer (iOS). */
  centeredView?: StyleProp<ViewStyle>;
  /** The overlay (Android). */
  modal?: StyleProp<ViewStyle>;
}

export interface ModalWindowProps {
  name?: string;
  title?: string;
  description?: ReactNode;
  params?: Record<string, unknown>;
  isVisible?: boolean;
  /** Called with the content name when the user closes the window. */
  close?: (name: string) => void;
  /** iOS: the box only as wide as its content. */
  isShrink?: boolean;
  style?: ModalWindowStyle;
}

/** Space kept between the padded area and the window's height. */
export const MODAL_HEIGHT_RESERVE = 260;

export function modalWindowStyles({ elementColors = defaultTheme.colors } = {}) {
  return StyleSheet.create({
    layer: {
      flex: 1,
      backgroundColor: '#000000D0',
      justifyContent: 'center',
      alignItems: 'center',
    },
    // In a browser the window opens over the app's column, not across the whole page.
    column: { alignSelf: 'center', width: '100%', maxWidth: APP_COLUMN_WIDTH },
    box: {
      margin: 24,
      borderRadius: 8,
      overflow: 'hidden',
      elevation: 5,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 4,
      backgroundColor: elementColors.backgroundModal,
    },
    stretched: { alignSelf: 'stretch' },
    shrunk: { alignSelf: 'center' },
    inner: {
      paddingLeft: 32,
      paddingRight: 32,
      paddingTop: 32,
      paddingBottom: 48,
      flexDirection: 'column',
      overflow: 'hidden',
    },
    innerCentred: { alignItems: 'center' },
    overlay: { position: 'absolute', top: 0, left: 0, zIndex: 1000 },
  });
}

const doNothing = () => undefined;

/**
 * The one dialog of the app: a dimmed layer, a rounded box with the content chosen by
 * name, and the close button under it. It holds no state: the opener decides when it
 * is shown and what closing means. iOS shows a platform modal window (`NativeModal`);
 * Android an overlay over the opener's views (`CustomModal`).
 */
export const ModalWindow = observer(function ModalWindow({
  name = DEFAULT_MODAL_NAME,
  title = '',
  description = '',
  params,
  isVisible = false,
  close = doNothing,
  isShrink = false,
  style = {},
}: ModalWindowProps) {
  const elementColors = useElementColors();
  const styles = useMemo(() => modalWindowStyles({ elementColors }), [elementColors]);
  const window = useFrameDimensions();
  const android = Platform.OS === 'android';
  const Content = contentFor(name);
  const closeWindow = () => close(name);

  const body = (
    <>
      <View
        testID="modal-box"
        style={[styles.box, android || isShrink ? styles.shrunk : styles.stretched]}
      >
        <View
          testID="modal-inner"
          style={[
            styles.inner,
            android && styles.innerCentred,
            { maxHeight: window.height - MODAL_HEIGHT_RESERVE },
            style.innerModalContainer,
          ]}
        >
          <Content name={name} title={title} description={description} params={params} />
        </View>
      </View>
      <CloseButton close={closeWindow} size={60} position="relative" right={0} bottom={0} />
    </>
  );

  if (android) {
    return (
      <CustomModal
        isVisible={isVisible}
        style={styles.overlay}
        override={style.modal}
        layer={styles.layer}
      >
        {body}
      </CustomModal>
    );
  }
  return (
    <NativeModal isVisible={isVisible} onRequestClose={closeWindow}>
      <View
        style={[styles.layer, Platform.OS === 'web' && styles.column, style.centeredView]}
        testID="modal-layer"
      >
        {body}
      </View>
    </NativeModal>
  );
});

/** iOS: a transparent platform modal window fading in and out. */
export function NativeModal({
  isVisible,
  onRequestClose,
  children,
}: {
  isVisible: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      supportedOrientations={['landscape-left', 'portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

/**
 * Android: an overlay the size of the whole screen over the opener's views. While hidden
 * it stays in the tree undisplayed and takes no touches; it never takes the back button.
 */
export function CustomModal({
  isVisible,
  style,
  override,
  layer,
  children,
}: {
  isVisible: boolean;
  style: StyleProp<ViewStyle>;
  override?: StyleProp<ViewStyle>;
  layer: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const screenSize = Dimensions.get('screen');
  const width = frameWidth(screenSize.width);
  return (
    <View
      testID="modal-overlay"
      pointerEvents={isVisible ? 'auto' : 'none'}
      style={[
        style,
        { width, height: screenSize.height },
        override,
        { display: isVisible ? 'flex' : 'none' },
      ]}
    >
      <View style={layer}>{children}</View>
    </View>
  );
}
