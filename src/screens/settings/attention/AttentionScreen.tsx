/*
 * Draws a confirmation from its route parameters and runs the opener's continuation when the user
 * goes on or cancels. A checkbox press travels through onTick into the screen's tick table, and
 * allTicked turns that table into the enabled state of the next button. The view keeps no state of
 * its own. Beside the ticks, the screen holds a one-shot guard that is set before the continuation
 * runs and released by a focus event or a failure. The navigation bar is switched off while the
 * screen is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_DEPENDING_SCREEN } from '@/core/config/constants';
import { infoMainNotify } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import type { AttentionParams } from '@/shell/navigation/routeParams';
import { Fonts, useElementColors } from '@/shell/theme';
import { FreeButton, GradientButton } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { ScreenBackground } from '@/shell/ui/frame';
import { updateEnableNavBar } from '@/wallet/store/appStore';
import { Checkbox } from './Checkbox';

export const ATTENTION_REPORT = 'Attention';

/**
 * addListener has to return its own unsubscribe function, because the screen's effect calls it on
 * cleanup.
 */
export interface AttentionNavigation {
  goBack(): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The statements in entry order, each with its key (record key or list index). */
export function statementsOf(checkboxes: AttentionParams['checkboxes'] | undefined) {
  // A missing or non-object value becomes an empty list, which in turn leaves next open. The list
  // ['first', 'second'] gets the keys '0' and '1'; the record { state1: 'text' } keeps 'state1'.
  if (!checkboxes || typeof checkboxes !== 'object') return [];
  return Object.entries(checkboxes).map(([key, text]) => ({ key, text: String(text) }));
}

/** True when every statement is ticked; with none, at once. */
export function allTicked(keys: readonly string[], ticks: Readonly<Record<string, boolean>>) {
  // The comparison with true makes a key that has no entry in the table count as unticked.
  return keys.every((key) => ticks[key] === true);
}

export interface AttentionViewProps {
  title: string;
  subTitle: string;
  statements: readonly { key: string; text: string }[];
  /** More of the request, drawn under the paragraph (a signing request's host and wallet). */
  Content?: ComponentType;
  nextEnabled: boolean;
  onTick(key: string, ticked: boolean): void;
  onNext(): void;
  onCancel(): void;
}

/** The confirmation as drawn: title, paragraph, the statements and the two buttons. */
export function AttentionView({
  title,
  subTitle,
  statements,
  Content,
  nextEnabled,
  onTick,
  onNext,
  onCancel,
}: AttentionViewProps) {
  const colors = useElementColors();
  return (
    <View style={styles.fill}>
      <ScrollLayout isTransparent stylesViewContainer={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.titleMenuSetting }]}>
          {title}
        </Text>
        <Text style={[styles.subTitle, { color: colors.textSetting }]}>{subTitle}</Text>
        {Content && <Content />}
        {statements.map((statement) => (
          <Checkbox
            key={statement.key}
            text={statement.text}
            onPress={(ticked) => onTick(statement.key, ticked)}
          />
        ))}
      </ScrollLayout>
      <View style={styles.foot}>
        <GradientButton text={lang.translate('next')} disabled={!nextEnabled} onPress={onNext} />
        <FreeButton
          text={lang.translate('cancel')}
          onPress={onCancel}
          textStyle={{ color: colors.balanceTokenAdditional }}
        />
      </View>
    </View>
  );
}

/**
 * The route `Attention`: a confirmation whose title, texts and continuation the opener hands
 * in. "next" opens once all statements are ticked and acts once until the screen is left;
 * back on it, it acts again.
 */
export const AttentionScreen = observer(function AttentionScreen({
  navigation,
  route,
}: {
  navigation: AttentionNavigation;
  route: { params?: Partial<AttentionParams> };
}) {
  const colors = useElementColors();
  // The value is thrown away: reading it inside the observer is what lets MobX redraw the
  // translated labels when an observable name changes.
  void lang.name;
  const params = route.params;
  const statements = useMemo(() => statementsOf(params?.checkboxes), [params?.checkboxes]);
  // The initializer runs on the first render only. Each entry starts at false, matching the
  // Checkbox default, since the two keep separate copies of the tick.
  const [ticks, setTicks] = useState<Record<string, boolean>>(() =>
    Object.fromEntries(statements.map((s) => [s.key, false])),
  );
  // A ref changes at once and without a redraw, so a second press that comes before the next
  // render already sees it.
  const acted = useRef(false);

  // The screen stays mounted beneath a route pushed over it, so the guard is released on focus
  // rather than on mount. The cleanup drops the listener and switches the navigation bar on again.
  useEffect(() => {
    updateEnableNavBar(false);
    const stop = navigation.addListener('focus', () => {
      acted.current = false;
    });
    return () => {
      stop();
      updateEnableNavBar(true);
    };
  }, [navigation]);

  // A continuation can fail by throwing or by returning a promise that rejects. The try block
  // catches the first; Promise.resolve wraps whatever was returned so that one catch handles the
  // second.
  const run = (which: 'callback' | 'cancelCallback') => {
    const step = params?.[which];
    try {
      const result = step?.({ navigation });
      void Promise.resolve(result).catch((e: unknown) => failed(which, e));
    } catch (e) {
      failed(which, e);
    }
  };
  // The continuation belongs to the opener; its failure is reported and the screen stays.
  const failed = (which: string, e: unknown) => {
    // Releasing the guard here lets next be pressed again without leaving the screen. The report
    // carries the error's name, or the type of a thrown non-error, and not its message.
    acted.current = false;
    infoMainNotify(ATTENTION_REPORT, which, {
      error: e instanceof Error ? e.name : typeof e,
    });
  };

  const onNext = () => {
    // Without a callback the press does nothing. The guard must be set before run, because a
    // callback that throws at once resets it inside run, and setting it afterwards would lock
    // next.
    if (acted.current || !params?.callback) return;
    acted.current = true;
    run('callback');
  };
  const onCancel = () => {
    // An opener's cancelCallback replaces goBack entirely, so it has to leave the screen itself if
    // that is wanted. The guard does not apply to cancel.
    if (params?.cancelCallback) run('cancelCallback');
    else navigation.goBack();
  };

  return (
    <ScreenBackground
      hasMainImage
      backgroundColor={colors.backgroundSettings}
      isDark
      indexSourceImage={IMAGE_DEPENDING_SCREEN.bramblegate.DEFAULT}
    >
      <AttentionView
        title={params?.title ?? ''}
        subTitle={params?.subTitle ?? ''}
        statements={statements}
        Content={params?.content}
        nextEnabled={allTicked(
          statements.map((s) => s.key),
          ticks,
        )}
        onTick={(key, ticked) => setTicks((current) => ({ ...current, [key]: ticked }))}
        onNext={onNext}
        onCancel={onCancel}
      />
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  title: { fontFamily: Fonts.bold, fontSize: 24, lineHeight: 30, marginBottom: 16 },
  subTitle: { fontFamily: Fonts.regular, fontSize: 16, lineHeight: 22, marginBottom: 24 },
  foot: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
});
