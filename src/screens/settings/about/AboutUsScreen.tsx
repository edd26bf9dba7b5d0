/*
 * Draws the About text of the current language as one block of text with a pressable mail link
 * inside it. The translated list goes through aboutParagraphs, which marks the paragraph with the
 * link; that one is rendered through translateComponents with MailLink, the others as plain
 * strings followed by an empty line. A press on the link hands the support address to the
 * platform's linking module.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang } from '@/core/state/language';
import { linking } from '@/platform/linking';
import { Fonts, useElementColors } from '@/shell/theme';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import type { CloseNavigation } from '@/shell/ui/modal';
import { SettingsPage } from '../controls/SettingsPage';
import { aboutParagraphs, SUPPORT_MAIL_URL } from './aboutText';

/** Starts a mail to the support address; a phone without a mail application stays put. */
function openSupportMail(): void {
  // The catch turns a failed opening into nothing, so the press causes no unhandled rejection and
  // no message.
  void linking.openURL(SUPPORT_MAIL_URL).catch(() => undefined);
}

/** The underlined part of the last paragraph: a press starts the mail. */
function MailLink({ children }: { children?: string }) {
  const colors = useElementColors();
  return (
    <Text
      isPress
      accessibilityRole="link"
      onPress={openSupportMail}
      style={[styles.link, { color: colors.textSetting }]}
    >
      {children}
    </Text>
  );
}

/** The About text in the current language, one block of paragraphs. */
export const AboutUsView = observer(function AboutUsView() {
  const colors = useElementColors();
  // An observer redraws only for observables read while it renders. This read ties the view to the
  // language, so a switch redraws the text even if the translation lookup itself is not tracked.
  void lang.name;
  // A value that is not a list gives no paragraphs, and the page stays empty instead of failing.
  // For three paragraphs with the link in the last, the first two each end in "\n\n" and the third
  // ends the block.
  const paragraphs = aboutParagraphs(lang.translate<readonly string[]>('about-us-description'));
  return (
    <ScrollLayout isTransparent>
      <View style={styles.content}>
        <Text style={[styles.text, { color: colors.textSetting }]}>
          {paragraphs.map((paragraph, index) => (
            <Fragment key={index}>
              {paragraph.hasLink
                ? lang.translateComponents({
                    message: paragraph.text,
                    components: [{ component: MailLink }],
                  })
                : `${paragraph.text}\n\n`}
            </Fragment>
          ))}
        </Text>
      </View>
      <View style={styles.end} />
    </ScrollLayout>
  );
});

/** The route `AboutUs`. */
export function AboutUsScreen({ navigation }: { navigation: CloseNavigation }) {
  return (
    <SettingsPage title={MAIN.AboutUs} navigation={navigation} dimming>
      <AboutUsView />
    </SettingsPage>
  );
}

/**
 * The link repeats the font, size and line height of the text around it, so only the underline
 * sets it apart within the line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  text: { fontFamily: Fonts.light, fontSize: 14, lineHeight: 24 },
  link: { fontFamily: Fonts.light, fontSize: 14, lineHeight: 24, textDecorationLine: 'underline' },
  end: { height: 130 },
});
