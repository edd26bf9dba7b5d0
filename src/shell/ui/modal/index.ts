export {
  contentFor,
  CustomModal,
  MODAL_CONTENTS,
  MODAL_HEIGHT_RESERVE,
  ModalWindow,
  NativeModal,
  type ModalWindowProps,
  type ModalWindowStyle,
} from './ModalWindow';
export {
  clearedModalRequest,
  DEFAULT_MODAL_NAME,
  matchModalName,
  MODAL_NAME_ORDER,
  MODAL_NAMES,
  type ModalName,
  type ModalRequest,
} from './modalNames';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { runCloseAction, type CloseNavigation } from './closeAction';
export { Icon, type IconProps } from './Icon';
export { TextBold, type TextBoldProps } from './contents/TextBold';
export { AttentionModalElement } from './contents/AttentionModalElement';
export { InfoElement } from './contents/InfoElement';
export { CollectedElement } from './contents/CollectedElement';
export { BramblegateElement } from './contents/BramblegateElement';
export { QRModalElement } from './contents/QRModalElement';
export { RulesModalElement } from './contents/RulesModalElement';
export { GiftRadazModalElement, GiftRadazReceivedModalELement } from './contents/GiftRadazElements';
export { GiftRadazStatisticsModalElement } from './contents/GiftRadazStatisticsModalElement';
export { AllParticipantsModalElement } from './contents/AllParticipantsModalElement';
export { EmptyElement } from './contents/EmptyElement';
export type { ModalContentProps } from './contents/types';
