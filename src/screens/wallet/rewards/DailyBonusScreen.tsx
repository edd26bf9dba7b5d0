/*
 * Draws the bonus event page from one store value, the number of days taken part in.
 * DailyBonusScreen supplies the background and header, and DailyBonusView turns the day count into
 * a row of StepItem elements over a connecting line. The bottom control receives a wrapped
 * navigation whose goBack first raises a flag in the store and then goes back.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { BRAMBLEGATE_1_YEAR_DAYS } from '@/core/config/constants';
import { lang } from '@/core/state/language';
import { appStore, updateBackToRewards } from '@/wallet/store/appStore';
import { useElementColors, useThemeImages, type ImageSet } from '@/shell/theme';
import { DimmingBottom } from '@/shell/ui/controls';
import { ScrollLayout, Text } from '@/shell/ui/display';
import { MAIN } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';

interface BonusNavigation {
  goBack(): void;
  /**
   * Optional, so a caller may pass a navigation object that has goBack alone.
   */
  getState?(): { routes?: readonly unknown[] } | undefined;
}

export interface StepItemProps {
  /**
   * The first item gets no left margin, so the row starts at the container's edge.
   */
  passed: boolean;
  first: boolean;
  last: boolean;
  memoImages: ImageSet;
}

/** One day of the seven: a marked or empty circle, or the prize box as the seventh. */
export function StepItem({ passed, first, last, memoImages }: StepItemProps) {
  const colors = useElementColors();
  const { Rewards } = memoImages;
  // The margins fill the row's fixed width of 324 when the box is closed: six circles of 25 make
  // 150, five gaps of 24 make 120, and the box takes 22 + 32 = 54.
  const offset = first ? 0 : last ? 22 : 24;
  // Tested before `passed`, because the last day is a box in both states and must never fall
  // through to a circle.
  if (last) {
    const Box = passed ? Rewards.BoxPrizeOpenIcon : Rewards.BoxPrizeIcon;
    const size = passed ? { width: 44, height: 43 } : { width: 32, height: 38 };
    return (
      <View style={{ marginLeft: offset }} testID={passed ? 'prize-open' : 'prize-closed'}>
        <Box {...size} />
      </View>
    );
  }
  if (passed) {
    return (
      <View style={{ marginLeft: offset }} testID="day-marked">
        <Rewards.CircleDayMarkIcon width={25} height={25} />
      </View>
    );
  }
  return (
    <View
      testID="day-empty"
      style={[
        styles.empty,
        {
          marginLeft: offset,
          backgroundColor: colors.emptyCircleBonus,
          borderColor: colors.fillCircleBonus,
        },
      ]}
    />
  );
}

/** Both ways back tell the Rewards screen to skip its next refresh, before it is shown. */
function leaving(navigation: BonusNavigation): BonusNavigation {
  return {
    // Reads the state from the wrapped object at the time of the call, and gives undefined when
    // that object has no getState.
    getState: () => navigation.getState?.(),
    goBack: () => {
      // Must come before goBack: the Rewards screen can appear as a result of that call and has to
      // find the flag already set.
      updateBackToRewards(true);
      navigation.goBack();
    },
  };
}

/** The anniversary event: seven days of chests in a row, and a prize on the seventh. */
export const DailyBonusScreen = observer(function DailyBonusScreen({
  navigation,
}: {
  navigation: BonusNavigation;
}) {
  const colors = useElementColors();
  return (
    <ScreenBackground hasMainImage backgroundColor={colors.backgroundSettings} isDark>
      <View style={styles.fill}>
        <HeaderNavigation title={MAIN.DailyBonus} />
        <DailyBonusView navigation={navigation} />
      </View>
    </ScreenBackground>
  );
});

/**
 * An observer in its own right, because it reads the store and the language itself; a change in
 * either redraws it without help from the parent.
 */
export const DailyBonusView = observer(function DailyBonusView({
  navigation,
}: {
  navigation: BonusNavigation;
}) {
  const colors = useElementColors();
  const images = useThemeImages();
  // A count of days, not an index. It is compared with day numbers that start at 1.
  const days = appStore.participatedDailyBonus;
  // Reading the name subscribes this component to language changes, so the translated texts are
  // drawn again.
  void lang.name;
  const textStyle = { color: colors.textSetting, fontFamily: colors.fontFamilyControl };
  return (
    <View style={styles.fill}>
      <ScrollLayout isTransparent>
        <Text style={[styles.title, textStyle]}>{lang.translate('bramblegate-1-year')}</Text>
        <View style={styles.pictures}>
          <Image source={images.Rewards.CakeIcon} resizeMode="contain" style={styles.cake} />
          <Image
            source={images.Rewards.CirclesIcon}
            resizeMode="contain"
            style={[styles.overlay, styles.circles]}
          />
          <Image
            source={images.Rewards.LinesBonusIcon}
            resizeMode="contain"
            style={[styles.overlay, styles.lines]}
          />
        </View>
        <View style={styles.steps} testID="bonus-steps">
          <View style={[styles.line, { backgroundColor: colors.fillCircleBonus }]} />
          {Array.from({ length: BRAMBLEGATE_1_YEAR_DAYS }, (_, index) => {
            // With a count of 3, days 1 to 3 are marked, days 4 to 6 are empty circles and the box
            // on day 7 stays closed; it opens once the count reaches 7.
            const day = index + 1;
            return (
              <StepItem
                key={day}
                first={day === 1}
                last={day === BRAMBLEGATE_1_YEAR_DAYS}
                passed={days >= day}
                memoImages={images}
              />
            );
          })}
        </View>
        <Text style={[styles.description, textStyle]}>
          {lang.translate('bramblegate-daily-bonus-description')}
        </Text>
      </ScrollLayout>
      <DimmingBottom navigation={leaving(navigation)} />
    </View>
  );
});

/**
 * The overlays are placed from the middle of the 300 high picture area, at 150. For the circles,
 * 150 - 210 - 54 = -114 puts their centre 54 above that middle; for the lines, 150 - 80 - 84 = -14
 * puts it 84 above. A change to either image's height needs its half height changed too. The
 * radius of 12.5 is half of 25, which makes the empty day a full circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 26, textAlign: 'center', marginTop: 12, marginHorizontal: 24 },
  pictures: { alignItems: 'center', justifyContent: 'center', height: 300, marginTop: 12 },
  cake: { width: 236, height: 264 },
  overlay: { position: 'absolute', alignSelf: 'center' },
  circles: { width: 420, height: 420, top: 150 - 210 - 54 },
  lines: { width: 340, height: 160, top: 150 - 80 - 84 },
  steps: {
    width: 324,
    height: 38,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
  },
  line: { position: 'absolute', left: 2, width: 320, height: 2 },
  empty: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2 },
  description: { fontSize: 16, textAlign: 'center', margin: 24, marginBottom: 200 },
});
