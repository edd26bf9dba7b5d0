/*
 * Draws and drives the form that renames one wallet. EditWalletScreen holds the typed text, the
 * message keys and the PIN state, while EditWalletView draws them from props and reports touches
 * back through callbacks. Each change of text goes through typedName and nameError, so the message
 * and the Save button follow the field. Saving checks once more, runs renameWallet under the
 * one-at-a-time guard and goes back only on success. The backup row and the header's delete button
 * lead to other routes and pass the wallet's name along.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CONTROL_NAVIGATION_BUTTONS, IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import { keyboard } from '@/core/state/keyboard';
import { lang } from '@/core/state/language';
import type { EditWalletParams } from '@/shell/navigation/routeParams';
import { Fonts, useElementColors } from '@/shell/theme';
import {
  FreeButton,
  GradientButton,
  KeyboardAvoidingLayout,
  SettingsItem,
} from '@/shell/ui/controls';
import { Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { updateReAuthByPinCode } from '@/wallet/store/appStore';
import { isPinSet } from '../pin/pinFlows';
import {
  NAME_REQUIRED,
  backupTarget,
  deleteOptionFor,
  nameError,
  renameWallet,
  typedName,
} from './editWalletLogic';
import { LabeledTextInput } from './LabeledTextInput';
import { WalletGlyph } from './WalletGlyph';
import { useOneAtATime } from '../controls/oneAtATime';

export interface EditWalletNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export interface EditWalletViewProps {
  value: string;
  /** The validation message shown under the field (already translated), or none. */
  message?: string;
  /** A failed save, said in words. */
  errorText?: string;
  /**
   * False from the moment the name field gets the focus until editing ends; the row is then left
   * out of the form altogether.
   */
  backupShown: boolean;
  busy: boolean;
  /**
   * Follows the validation message alone; a running save reaches the button separately, through
   * busy.
   */
  saveEnabled: boolean;
  onChangeText(text: string): void;
  onClear(): void;
  onFocus(): void;
  /**
   * Wired to both the end of editing and the blur of the field, so it may run twice for one edit
   * and must stay harmless when repeated.
   */
  onEndEditing(): void;
  onPressBackup(): void;
  onSave(): void;
  onCancel(): void;
}

/** The name field with its message, the backup row and the save and cancel buttons. */
export function EditWalletView({
  value,
  message,
  errorText,
  backupShown,
  busy,
  saveEnabled,
  onChangeText,
  onClear,
  onFocus,
  onEndEditing,
  onPressBackup,
  onSave,
  onCancel,
}: EditWalletViewProps) {
  const colors = useElementColors();
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      <View style={styles.content}>
        <LabeledTextInput
          label={lang.translate('name')}
          placeholder={lang.translate('enter-wallet-name')}
          value={value}
          onChangeText={onChangeText}
          rightNameIcon="close-circle"
          rightLabel={lang.translate('clear-name')}
          onPressRight={onClear}
          onFocus={onFocus}
          onEndEditing={onEndEditing}
          onBlur={onEndEditing}
        />
        <Text style={[styles.message, { color: colors.borderWarning }]}>{message ?? ''}</Text>
        {backupShown ? (
          <SettingsItem
            name="back-up-wallet"
            title={lang.translate('back-up-wallet')}
            LeftIcon={
              <View style={styles.icon}>
                <WalletGlyph name="key-outline" size={24} color={colors.titleMenuSetting} />
              </View>
            }
            onPress={onPressBackup}
          />
        ) : null}
        {errorText ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.borderWarning }]}>
            {errorText}
          </Text>
        ) : null}
      </View>
      <View style={styles.foot}>
        <GradientButton
          text={lang.translate('save')}
          isLoading={busy}
          disabled={!saveEnabled}
          onPress={onSave}
        />
        <FreeButton text={lang.translate('cancel')} disabled={busy} onPress={onCancel} />
      </View>
    </Pressable>
  );
}

/**
 * The route `EditWallet`: renames one wallet in every stored record, leads to its recovery
 * phrase (behind the PIN when one is set) and, from the header, to its deletion.
 */
export const EditWalletScreen = observer(function EditWalletScreen({
  navigation,
  route,
}: {
  navigation: EditWalletNavigation;
  route: { params?: EditWalletParams };
}) {
  const colors = useElementColors();
  // The value is discarded: the read is there for MobX tracking, so that a change of language
  // redraws the translated texts.
  void lang.name;
  const name = route.params?.name ?? '';
  // The Wallets screen passes every name it shows, this wallet's own included, which is why saving
  // the unchanged name is refused as a match.
  const names = route.params?.names ?? [];
  const [value, setValue] = useState(name);
  // Undefined means that nothing speaks against the held name. It starts so without a check, and
  // Save is therefore enabled when the screen opens.
  const [messageKey, setMessageKey] = useState<string | undefined>(undefined);
  // Kept apart from messageKey because a failed save must not disable the button: the same name
  // can be tried again.
  const [errorKey, setErrorKey] = useState('');
  const { busy, run, mounted } = useOneAtATime();
  const [backupShown, setBackupShown] = useState(true);
  const [pinSet, setPinSet] = useState(true);

  useEffect(() => {
    // Until the PIN record is read, the phrase is kept behind the PIN screen.
    void isPinSet().then((set) => {
      if (mounted()) setPinSet(set);
    });
    // The flag lives in shared state and outlives this screen, so it is lowered on leaving instead
    // of being carried over to the next one.
    return () => {
      keyboard.keyboarding = false;
    };
  }, [mounted]);

  const onChangeText = (text: string) => {
    // The check and the field both use what typedName returns, not the raw text: a lone blank
    // becomes an empty name, while " Pocket " keeps its blanks.
    const held = typedName(text);
    setValue(held);
    setMessageKey(nameError(held, names));
    setErrorKey('');
  };

  const onSave = async () => {
    // Needed although Save is off while a message shows, because the first press can come before
    // any change: "Savings" is then found in names, the message appears and nothing is stored.
    const key = nameError(value, names);
    setMessageKey(key);
    if (key) return;
    await run(async () => {
      const outcome = await renameWallet(name, value);
      // The user may have left while the rename was being stored; going back now would act on
      // whatever screen is in front.
      if (!mounted()) return;
      if (outcome.kind === 'renamed') navigation.goBack();
      else setErrorKey(outcome.key);
    });
  };

  const onPressBackup = () => {
    const target = backupTarget(name, pinSet);
    // Raised before navigating, so that it is already set when the PIN route opens. Without a PIN
    // step the flag is left as it was.
    if (target.throughPin) updateReAuthByPinCode(true);
    navigation.navigate(target.route, target.params);
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <KeyboardAvoidingLayout>
        <View style={styles.fill}>
          <HeaderNavigation
            title={MAIN.EditWallet}
            rightButton={CONTROL_NAVIGATION_BUTTONS.DELETE}
            onPressRightButton={() =>
              navigation.navigate(ROUTES.DeleteWallet, { option: deleteOptionFor(names), name })
            }
          />
          <EditWalletView
            value={value}
            message={messageKey ? lang.translate(messageKey) : undefined}
            errorText={errorKey ? lang.translate(errorKey) : undefined}
            backupShown={backupShown}
            busy={busy}
            saveEnabled={messageKey === undefined}
            onChangeText={onChangeText}
            onClear={() => {
              setValue('');
              // Clearing does not pass through onChangeText, so the message for an empty name is
              // set here; it also turns Save off.
              setMessageKey(NAME_REQUIRED);
            }}
            onFocus={() => setBackupShown(false)}
            onEndEditing={() => setBackupShown(true)}
            onPressBackup={onPressBackup}
            onSave={() => void onSave()}
            onCancel={() => navigation.goBack()}
          />
        </View>
      </KeyboardAvoidingLayout>
    </ScreenBackground>
  );
});

/**
 * The message line has a fixed height of 20, so the rows below it do not jump when a message comes
 * or goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  message: { height: 20, marginTop: 4, marginBottom: 12, fontFamily: Fonts.regular, fontSize: 16 },
  icon: { marginRight: 12 },
  error: { marginTop: 16, fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22 },
  foot: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
});
