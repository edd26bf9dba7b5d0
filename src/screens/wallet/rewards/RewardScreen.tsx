/*
 * Draws a daily reward chest and moves it between unavailable, available, collecting and
 * collected. Gaining focus refreshes the chest or, when the route carries the cashback flag,
 * collects at once; a return to the foreground and a pull down can also refresh it. A refresh sets
 * the chest from the level and next date the backend gives, while a collect fetches the reward and
 * then plays the fireworks and opens a modal on timers. Local state holds what is drawn here, and
 * the app store receives what is shared, such as the level and whether rewards are enabled.
 * Handlers read the latest render through the `live` ref, so their identities stay stable and the
 * focus effect does not rerun on each state change.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { BRAMBLEGATE_DESIGN } from '@/core/config/constants';
import { URL_BITMART_EXCHANGE, URL_BRAMBLEGATE } from '@/core/config/endpoints';
import { ROUTES } from '@/core/config/routes';
import { error as reportError } from '@/core/report/reporter';
import { lang } from '@/core/state/language';
import { theme, updateAvailableThemes, updateThemeApp } from '@/core/state/theme';
import { appState, type AppStateName } from '@/platform/appState';
import { haptics } from '@/platform/haptics';
import { linking } from '@/platform/linking';
import { systemAlert } from '@/platform/systemAlert';
import { VectorAnimation, preloadVectorAnimation } from '@/platform/vectorAnimation';
import { backendApi, type BackendApi } from '@/wallet/backend/backendApi';
import type { CollectedReward as RewardReply } from '@/wallet/backend/types';
import {
  appStore,
  refreshTokenBalance,
  updateBackToRewards,
  updateEnableNavBar,
  updateEnableRewards,
  updateObjectLevelReward,
  updateParticipatedDailyBonus,
  updateRewardsDate,
} from '@/wallet/store/appStore';
import { TAB_BAR_SPACE } from '@/shell/navigation/TabBar';
import { useElementColors, useThemeImages } from '@/shell/theme';
import { buttonFace, isGameTheme, shareOrCopy } from '@/shell/ui/controls';
import { ScrollLayout, Text, WarningBox } from '@/shell/ui/display';
import { MAIN, useFrameDimensions } from '@/shell/ui/format';
import { HeaderNavigation, ScreenBackground } from '@/shell/ui/frame';
import { ModalWindow, clearedModalRequest, type ModalRequest } from '@/shell/ui/modal';
import { BlinkingView } from './BlinkingView';
import { CountdownTimer, type CountdownHandle } from './CountdownTimer';
import { FIREWORKS } from './fireworks';
import { mapReward, refreshRewardBalance } from './rewardBalance';
import {
  COLLECT_MODAL_MS,
  COLLECT_SETTLE_MS,
  DEFAULT_COLLECTED_REWARD,
  DESIGN_THEME_MS,
  FIREWORKS_MS,
  PLAY_NAVIGATION_MS,
  PLAY_REQUEST_MS,
  STATES_REWARD,
  collectedLinkKey,
  compareDate,
  isSmallDevice,
  levelPanel,
  modalLinkAction,
  secondsUntil,
  showsCake,
  skipsPullRefresh,
  statusAvailableBonus,
  type CollectedReward,
  type RewardState,
} from './rewardsLogic';
import { rewardsServices } from './rewardsServices';
import { ScalingImage } from './ScalingImage';

/** What the screen asks of the backend and the store; tests hand in their own servers. */
export interface RewardsDeps {
  backend: Pick<
    BackendApi,
    | 'getCurrentLevel'
    | 'getNextRewardsDate'
    | 'collectReward'
    | 'getEventRewards'
    | 'getWalletSettings'
  >;
  /**
   * Passed on to refreshRewardBalance after a collect; the screen does not call it directly.
   */
  refreshTokenBalance(args: { tokenName: string; chain: string }): Promise<void>;
}

const DEFAULT_DEPS: RewardsDeps = { backend: backendApi, refreshTokenBalance };

/**
 * The part of the navigator used here: setParams clears the cashback flag, and isFocused keeps a
 * return to the foreground from refreshing a screen that is not in front.
 */
interface RewardsNavigation {
  navigate(name: string, params?: object): void;
  setParams(params: object): void;
  isFocused(): boolean;
}

export interface RewardScreenProps {
  navigation: RewardsNavigation;
  /**
   * True makes the next focus start a collect in place of a refresh.
   */
  route: { params?: { isCashbackReward?: boolean } };
  deps?: RewardsDeps;
}

/**
 * Kept apart from the ModalRequest, which holds what the window draws. A refresh reads `info` and
 * `collected` to know that it must hold off. The keys equal the names given to the modals, because
 * closing lowers the flag by name.
 */
type ModalFlags = { info: boolean; collected: boolean; bramblegate: boolean };
const NO_MODALS: ModalFlags = { info: false, collected: false, bramblegate: false };

/**
 * A thrown value need not be an Error, so anything else is turned into text that can be shown.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Looks up a list of texts. A key that gives no array yields an empty list, so indexing it gives
 * undefined and callers can fall back to an empty text.
 */
function texts(key: string): readonly string[] {
  const value = lang.translate<readonly string[]>(key);
  return Array.isArray(value) ? value : [];
}

/** A reward answer the screen can show: a name and a whole amount. */
function readReward(answer: RewardReply | undefined): RewardReply {
  // Number() also takes numeric strings, so '5' becomes 5. A missing answer gives NaN, which the
  // finite check below turns away.
  const amount = Number(answer?.amount);
  if (
    !answer ||
    typeof answer.name !== 'string' ||
    answer.name === '' ||
    !Number.isFinite(amount)
  ) {
    // Throwing sends an unreadable answer down the same path as a failed request: collect shows
    // the message and starts no celebration.
    throw new Error('The reward answer could not be read');
  }
  return { name: answer.name, amount };
}

/** The Rewards tab's first screen: the daily chest, the countdown and the level. */
export const RewardScreen = observer(function RewardScreen(props: RewardScreenProps) {
  const colors = useElementColors();
  return (
    <ScreenBackground hasMainImage backgroundColor={colors.backgroundSettings} isDark>
      <View style={styles.fill}>
        <HeaderNavigation title={MAIN.Rewards} hasBackButton={false} />
        <RewardsView {...props} />
      </View>
    </ScreenBackground>
  );
});

export const RewardsView = observer(function RewardsView({
  navigation,
  route,
  deps = DEFAULT_DEPS,
}: RewardScreenProps) {
  const colors = useElementColors();
  const images = useThemeImages();
  const { height, width } = useFrameDimensions();
  const small = isSmallDevice(height);
  void lang.name; // texts follow the language

  // Starts unavailable, so the chest cannot be pressed until a refresh finds that its date has
  // come.
  const [chest, setChest] = useState<RewardState>(STATES_REWARD.UNAVAILABLE);
  const [reward, setReward] = useState<CollectedReward>(DEFAULT_COLLECTED_REWARD);
  const [errorText, setErrorText] = useState('');
  // Empty means that no date is known; an unavailable chest then shows a note in place of the
  // countdown.
  const [nextDate, setNextDate] = useState('');
  const [modals, setModals] = useState<ModalFlags>(NO_MODALS);
  const [modal, setModal] = useState<ModalRequest>(clearedModalRequest);
  const [playRequest, setPlayRequest] = useState(false);
  const [eventWindow, setEventWindow] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  // The lazy initialiser creates one Animated.Value for the life of the component. It runs from 0
  // to 1 and is handed to the player as its progress.
  const [fireworks] = useState(() => new Animated.Value(0));
  const countdown = useRef<CountdownHandle>(null);
  // Ids of the timers still to fire. Each removes itself as it fires, and the rest are cancelled
  // on unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The chest's fireworks start the moment it opens: their player is fetched with the screen.
  useEffect(preloadVectorAnimation, []);

  // What the handlers read of the latest render.
  const live = useRef({ chest, reward, nextDate, modals, route, deps, small });
  // Without a dependency list this runs after every commit, so handlers see the last committed
  // values, not those of the render that created them. React runs a component's effects in the
  // order they are declared, so keep this above the focus effect, which reads the route from it.
  useEffect(() => {
    live.current = { chest, reward, nextDate, modals, route, deps, small };
  });

  // Starts a timer that unmounting cancels. Use it for delayed work here; a bare setTimeout would
  // go on to set state and navigate after the screen is gone.
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);
  // The Set is changed in place and never replaced, so the reference taken at mount also covers
  // timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((id) => clearTimeout(id));
  }, []);

  // Does nothing outside Android. It is created anew on each render but uses nothing of that
  // render, so memoised handlers may keep an earlier copy.
  const tabBar = (shown: boolean) => {
    if (Platform.OS === 'android') updateEnableNavBar(shown);
  };

  // ---- Refresh

  const refresh = useCallback(async () => {
    // An open info or collected modal stops the refresh, so the chest does not change beneath it.
    const { modals: open, deps: use } = live.current;
    if (open.collected || open.info) return;
    // A one-time pass: the flag is used up here, and this refresh leaves the chest, date and level
    // as they are. The next refresh asks the backend again.
    if (appStore.backToRewards) {
      updateBackToRewards(false);
      return;
    }
    setLoading(true);
    setEventWindow(statusAvailableBonus(appStore.eventRewards, Date.now()));
    const id = appStore.uniqueId;
    // Each request catches its own failure, so one can fail without losing the other's answer.
    // Without a level the store keeps the one it has; without a date `nextDate` becomes empty when
    // the chest is unavailable.
    const [level, date] = await Promise.all([
      use.backend.getCurrentLevel(id).catch(() => undefined),
      use.backend.getNextRewardsDate(id).catch(() => undefined),
    ]);
    const available = compareDate(date, Date.now());
    // The handle is null while the spinner, a note or nothing at all is drawn in the timer's
    // place, hence the optional call.
    countdown.current?.resetTimer();
    updateEnableRewards(available);
    // The available branch leaves `nextDate` alone, since the countdown is drawn only for an
    // unavailable chest.
    if (available) setChest(STATES_REWARD.AVAILABLE);
    else {
      setNextDate(typeof date === 'string' ? date : '');
      setChest(STATES_REWARD.UNAVAILABLE);
    }
    if (level) updateObjectLevelReward(level);
    setLoading(false);
  }, []);

  // ---- Modals

  const onPressCloseModal = useCallback((name: string) => {
    // Returns the reward to its default, so anything that depends on the reward's type must be
    // read before closing.
    setReward(DEFAULT_COLLECTED_REWARD);
    setModals((current) => ({ ...current, [name]: false }));
    // Only the visibility is lowered; name, texts and params stay in the request until the next
    // modal replaces them.
    setModal((current) => ({ ...current, state: false }));
    tabBar(true);
  }, []);

  const onPressLetsPlay = useCallback(
    (name: string) => {
      onPressCloseModal(name);
      // With games enabled the play request is raised after a delay, giving the modal time to
      // close, and the effect on `playRequest` navigates. Otherwise a web address is opened, and a
      // failure to open it is ignored.
      if (appStore.isEnableGames) later(PLAY_REQUEST_MS, () => setPlayRequest(true));
      else linking.openURL(URL_BRAMBLEGATE).catch(() => undefined);
    },
    [later, onPressCloseModal],
  );

  const onPressCollectedModal = useCallback(
    (name: string) => {
      // Decided before either branch closes the modal, because closing puts the default reward
      // back. A result other than 'play' or 'exchange' leaves the modal open.
      const action = modalLinkAction(name, live.current.reward.type);
      if (action === 'play') onPressLetsPlay(name);
      else if (action === 'exchange') {
        onPressCloseModal(name);
        linking.openURL(URL_BITMART_EXCHANGE).catch(() => undefined);
      }
    },
    [onPressCloseModal, onPressLetsPlay],
  );

  useEffect(() => {
    if (!playRequest) return;
    // Lowering the request first lets a later press raise it again. This reruns the effect, which
    // returns at the guard; since the effect has no cleanup of its own, the navigation timer below
    // survives the rerun.
    setPlayRequest(false);
    later(PLAY_NAVIGATION_MS, () => {
      navigation.navigate(ROUTES.PLAY_TAB);
      void rewardsServices().onPressPlayTab(navigation);
    });
  }, [playRequest, later, navigation]);

  const showCollectedModal = useCallback(
    (shown: CollectedReward) => {
      // Raises the flag that makes refresh return early until the modal is closed.
      setModals((current) => ({ ...current, collected: true }));
      tabBar(false);
      // A type without a link key passes `false` as the link instead of a text.
      const link = collectedLinkKey(shown.type);
      const descriptions = lang.translate<Record<string, string>>('description-congrats-rewards');
      setModal({
        state: true,
        name: 'collected',
        title: lang.translate('congrats'),
        description: descriptions?.[shown.type] ?? '',
        params: {
          amount: shown.amount,
          token: shown.token,
          type: shown.type,
          link: link ? lang.translate(link) : false,
          onPress: onPressCollectedModal,
          isSmallDevice: live.current.small,
        },
      });
    },
    [onPressCollectedModal],
  );

  const showDesignModal = useCallback(() => {
    // This flag is not one of those refresh checks, so a refresh can run while the design modal is
    // open.
    setModals((current) => ({ ...current, bramblegate: true }));
    const gift = lang.translate<Record<string, string>>('descriptions-bramblegate-rewards');
    setModal({
      state: true,
      name: 'bramblegate',
      title: lang.translate('congrats'),
      description: gift?.title ?? '',
      params: {
        type: BRAMBLEGATE_DESIGN,
        amount: 1,
        link: lang.translate('go-to-farm'),
        onPress: onPressCollectedModal,
        isSmallDevice: live.current.small,
      },
    });
    // The theme changes a while after the modal is requested. It is applied before the settings
    // are asked for, so a slow or failed settings request does not hold it back.
    later(DESIGN_THEME_MS, () => {
      void (async () => {
        await updateThemeApp({ themeName: 'bramblegate' });
        const settings = await live.current.deps.backend
          .getWalletSettings(appStore.address.VELMORA ?? '')
          .catch(() => undefined);
        // Keeps only usable names, in lower case: the designs [{ name: 'Default' }, { name: '' },
        // null] give ['default'].
        const names = (settings?.availableDesigns ?? [])
          .map((design) => design?.name)
          .filter((name): name is string => typeof name === 'string' && name !== '')
          .map((name) => name.toLowerCase());
        // When the request failed or no name was left, both themes are listed, so the one just
        // applied is among the available ones.
        updateAvailableThemes(names.length > 0 ? names : ['default', 'bramblegate']);
      })();
    });
  }, [later, onPressCollectedModal]);

  const showInfoModal = () => {
    setModals((current) => ({ ...current, info: true }));
    tabBar(false);
    // Levels count from 1 and the texts from 0: level 3 reads index 2. A level outside the list
    // finds nothing and shows an empty description.
    const level = appStore.objectLevelReward.currentLevel;
    setModal({
      state: true,
      name: 'info',
      title: lang.translate('information'),
      description: texts('description-info-levels')[level - 1] ?? '',
      params: {},
    });
  };

  // ---- Collect

  const collect = useCallback(async () => {
    // Taken once, so every request of this collect goes to the same backend even if the props
    // change meanwhile.
    const use = live.current.deps;
    // The chest can be pressed only while AVAILABLE, so leaving that state before the request
    // disables it from the next render on.
    setChest(STATES_REWARD.START_COLLECT);
    const id = appStore.uniqueId;
    let answer: RewardReply | undefined;
    let failure = '';
    try {
      // A rejected request and an unreadable answer both end in `failure`, with `answer` left
      // undefined; that alone decides between the two paths below.
      answer = readReward(await use.backend.collectReward(id));
    } catch (e) {
      failure = messageOf(e);
    }
    // The next date and the event count are asked once the collect answered (the date is the
    // one it set); the celebration starts with the reward and does not wait for them.
    const nextDate = use.backend
      .getNextRewardsDate(id)
      .catch(() => undefined)
      .then((date) => (typeof date === 'string' ? date : ''));
    // Not awaited: the count reaches the store whenever it comes. A failed or malformed answer
    // leaves the previous count in place.
    void use.backend
      .getEventRewards(id)
      .catch(() => undefined)
      .then((events) => {
        if (Array.isArray(events?.chainRewards)) {
          updateParticipatedDailyBonus(events.chainRewards.length);
        }
      });

    if (!answer) {
      // Nothing was collected: no celebration, the chest as the date says.
      const next = await nextDate;
      setErrorText(failure);
      // An empty text means that no date was given, and the store receives undefined for it.
      updateRewardsDate(next || undefined);
      const available = compareDate(next, Date.now());
      updateEnableRewards(available);
      setNextDate(next);
      setChest(available ? STATES_REWARD.AVAILABLE : STATES_REWARD.UNAVAILABLE);
      return;
    }

    const collected: CollectedReward = { amount: answer.amount, ...mapReward(answer.name) };
    // Compared with the name as the backend sent it, before mapReward. A design gets its own modal
    // and theme change and skips the balance refresh.
    const design = answer.name === BRAMBLEGATE_DESIGN;
    setReward(collected);
    if (appStore.vibration) haptics.vibrate();
    setChest(STATES_REWARD.FINISH_COLLECT);
    // Back to the start, so that a repeated collect plays the fireworks from the beginning.
    fireworks.setValue(0);
    Animated.timing(fireworks, {
      toValue: 1,
      duration: FIREWORKS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Not awaited, so a slow balance request does not delay the modal.
    if (!design) void refreshRewardBalance(collected.type, use.refreshTokenBalance, reportError);

    // Ends the celebration. It writes fixed values, so running it twice in a row, as the two
    // timers below can do, gives the same state as running it once.
    const settle = () => {
      fireworks.setValue(0);
      setChest(STATES_REWARD.UNAVAILABLE);
      updateEnableRewards(false);
    };
    // The date goes to the store and the countdown when the modal opens, or when it comes, if
    // that is later.
    let modalOpen = false;
    // Undefined means that the date has not been answered yet, while an empty text means that it
    // was answered without one. Only the first makes showDate wait.
    let next: string | undefined;
    // Called both when the date arrives and when the modal opens; whichever comes second does the
    // work. If the modal opens first, that call returns on the undefined date, and the later
    // arrival stores it.
    const showDate = () => {
      if (!modalOpen || next === undefined) return;
      updateRewardsDate(next || undefined);
      setNextDate(next);
    };
    void nextDate.then((date) => {
      next = date;
      showDate();
    });
    later(COLLECT_MODAL_MS, () => {
      if (design) showDesignModal();
      else showCollectedModal(collected);
      // Must be set before showDate, which returns at once while it is false.
      modalOpen = true;
      showDate();
      settle();
    });
    later(COLLECT_SETTLE_MS, settle);
  }, [fireworks, later, showCollectedModal, showDesignModal]);

  // ---- When the screen refreshes

  useFocusEffect(
    useCallback(() => {
      setErrorText('');
      updateEnableNavBar(true);
      // The route is read through the ref and not listed as a dependency. Otherwise clearing the
      // flag would change the route, rerun this effect and start a refresh alongside the collect.
      if (live.current.route.params?.isCashbackReward === true) {
        // One collect per arrival: the flag is cleared at once.
        navigation.setParams({ isCashbackReward: false });
        void collect();
      } else {
        void refresh();
      }
      // The fireworks' only listener is their player's own, which must stay for the next
      // collect: nothing else listens to the progress.
      return () => countdown.current?.resetTimer();
    }, [collect, navigation, refresh]),
  );

  useEffect(() => {
    let last: AppStateName = appState.current();
    return appState.subscribe((next) => {
      // Only a change into 'active' counts, so a repeated 'active' event does not refresh again.
      const back = next === 'active' && last !== 'active';
      last = next;
      if (back && navigation.isFocused()) void refresh();
    });
  }, [navigation, refresh]);

  const onPullDown = async () => {
    setErrorText('');
    // Checked before the indicator is raised, so a skipped pull has nothing to take down. The old
    // error text is cleared either way.
    if (skipsPullRefresh(live.current.chest, live.current.nextDate, Date.now())) return;
    setRefreshing(true);
    try {
      // The finally lowers the pull indicator even if the refresh throws.
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onShare = async () => {
    let link: string;
    try {
      // When no link can be made, the message is shown in an alert and nothing is shared.
      link = await rewardsServices().generateLink({ address: appStore.address.VELMORA ?? '' });
    } catch (e) {
      systemAlert.show(messageOf(e));
      return;
    }
    await shareOrCopy(link);
  };

  // ---- Drawing

  const level = appStore.objectLevelReward;
  const panel = levelPanel(level, texts('description-levels'));
  const gameTheme = isGameTheme(theme.name);
  // The picture is 1.2 times as wide as it is high: 170 gives a width of 204, and 150 gives 180.
  const chestHeight = small ? 150 : 170;
  // True from AVAILABLE onwards, so the discs and the fireworks layer are mounted before the
  // collect starts. The three discs start 500 ms apart and are centred by their width of 250: in a
  // frame 390 wide they begin at 70.
  const decorated = chest !== STATES_REWARD.UNAVAILABLE;
  const cake = showsCake(chest, eventWindow, appStore.participatedDailyBonus);
  const online = appStore.isInternet;
  const ShareIcon = images.Control.ShareIcon;
  const InfoIcon = images.Control.InfoIcon;
  const textColor = { color: colors.textSetting, fontFamily: colors.fontFamilyControl };

  // Loading wins over everything else. An unavailable chest then shows the timer if a date is
  // known, or a note whose text depends on the connection. In the other states nothing is drawn.
  const countdownArea = loading ? (
    <ActivityIndicator size="large" color={colors.activityIndicator} testID="rewards-loading" />
  ) : chest === STATES_REWARD.UNAVAILABLE ? (
    nextDate !== '' ? (
      <CountdownTimer
        ref={countdown}
        timestamp={secondsUntil(nextDate, Date.now())}
        timerCallback={() => {
          // The end of the countdown opens the chest on the spot, without asking the backend.
          setChest(STATES_REWARD.AVAILABLE);
          updateEnableRewards(true);
        }}
        textStyle={[styles.countdown, textColor]}
      />
    ) : (
      <Text style={[styles.note, textColor]}>
        {lang.translate(online ? 'description-server-fail-reward' : 'description-no-internet')}
      </Text>
    )
  ) : null;

  return (
    <View style={styles.fill}>
      <ScrollLayout
        isTransparent
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onPullDown}
            tintColor={colors.refreshIndicator}
          />
        }
      >
        <View style={[styles.levelRow, { marginTop: small ? 4 : 16 }]}>
          <Text style={[styles.level, textColor]}>
            {`${lang.translate('level')} ${level.currentLevel}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lang.translate('information')}
            onPress={showInfoModal}
            style={styles.info}
          >
            <InfoIcon width={34} height={34} />
          </Pressable>
        </View>

        <View style={[styles.chestArea, small ? styles.chestAreaSmall : null]} testID="chest-area">
          {decorated
            ? [0, 500, 1000].map((delay) => (
                <BlinkingView
                  key={delay}
                  delay={delay}
                  top={small ? 80 : 120}
                  left={(width - 250) / 2}
                >
                  <View style={[styles.disc, { backgroundColor: colors.emptyCircleBonus }]} />
                </BlinkingView>
              ))
            : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lang.translate('collect-reward')}
            accessibilityState={{ disabled: chest !== STATES_REWARD.AVAILABLE }}
            disabled={chest !== STATES_REWARD.AVAILABLE}
            onPress={() => void collect()}
            testID="chest"
          >
            <Image
              source={
                chest === STATES_REWARD.FINISH_COLLECT
                  ? images.Rewards.ChestOpenedIcon
                  : images.Rewards.ChestIcon
              }
              resizeMode="contain"
              testID={chest === STATES_REWARD.FINISH_COLLECT ? 'chest-opened' : 'chest-closed'}
              style={{
                height: chestHeight,
                width: chestHeight * 1.2,
                opacity: chest === STATES_REWARD.UNAVAILABLE ? 0.3 : 1,
              }}
            />
          </Pressable>
          {cake ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={lang.translate('bramblegate-1-year')}
              onPress={() => navigation.navigate(ROUTES.DailyBonus)}
              style={styles.cake}
            >
              <ScalingImage image={images.Rewards.CakeIcon} size={60} />
            </Pressable>
          ) : null}
          {chest === STATES_REWARD.AVAILABLE ? (
            <Text style={[styles.collect, textColor]}>{lang.translate('collect-reward')}</Text>
          ) : null}
        </View>

        {errorText !== '' ? (
          <WarningBox
            text={errorText}
            style={styles.warning}
            textStyle={styles.warningText}
            testID="rewards-error"
          />
        ) : null}

        {countdownArea ? <View style={styles.countdownArea}>{countdownArea}</View> : null}

        <Text style={[styles.note, textColor]}>
          {lang.translate(
            chest === STATES_REWARD.UNAVAILABLE
              ? 'description-rewards-timer'
              : 'description-rewards',
          )}
        </Text>
      </ScrollLayout>

      <View style={styles.panel} testID="level-panel">
        {panel.title ? (
          <Text style={[styles.panelTitle, textColor]}>
            {lang.translate('increase-level-rewards')}
          </Text>
        ) : null}
        <View style={styles.panelRow}>
          <Text style={[styles.panelText, textColor]}>{panel.text}</Text>
          {panel.share ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={lang.translate('share')}
              accessibilityState={{ disabled: !online }}
              disabled={!online}
              onPress={() => void onShare()}
              style={[styles.share, { opacity: online ? 1 : 0.5 }]}
              testID="share-button"
            >
              {gameTheme ? (
                <LinearGradient
                  {...buttonFace(true, colors)}
                  style={StyleSheet.absoluteFill}
                  testID="share-gradient"
                />
              ) : null}
              {/* Its own layer, drawn after the gradient: on the web an unplaced picture is
                  painted under an absolutely placed sibling. */}
              <View style={styles.shareIcon}>
                <ShareIcon width={24} height={24} />
              </View>
            </Pressable>
          ) : null}
        </View>
      </View>

      {decorated ? (
        // Over the whole screen, its level panel included; presses go through to the chest.
        <VectorAnimation
          source={FIREWORKS}
          progress={fireworks}
          testID="fireworks"
          style={styles.fireworks}
        />
      ) : null}

      <ModalWindow
        isVisible={modal.state}
        name={modal.name}
        title={modal.title}
        description={modal.description}
        params={modal.params}
        close={onPressCloseModal}
      />
    </View>
  );
});

/**
 * The disc and the share button are circles because their radius is half their side: 125 of 250
 * and 22 of 44. The disc's 250 is also used to centre it in the chest area, so change both
 * together. The share button hides its overflow to keep the square gradient inside the circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  level: { fontSize: 24 },
  info: {
    marginLeft: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chestArea: { alignItems: 'center', justifyContent: 'center', minHeight: 260, marginTop: 32 },
  // A small screen keeps the caption under the chest clear of the level panel, in every
  // language's length of the panel's texts.
  chestAreaSmall: { minHeight: 200, marginTop: 8 },
  disc: { width: 250, height: 250, borderRadius: 125 },
  fireworks: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  cake: { position: 'absolute', top: 0, alignSelf: 'center' },
  collect: { fontSize: 20, marginTop: 12 },
  warning: { marginHorizontal: 24, marginTop: 12 },
  warningText: { fontSize: 16 },
  countdownArea: { alignItems: 'center', justifyContent: 'center', minHeight: 56, marginTop: 12 },
  countdown: { fontSize: 32 },
  note: { fontSize: 16, textAlign: 'center', marginHorizontal: 24, marginTop: 8 },
  // Fixed under the scrolling area, above the floating tab bar.
  panel: { paddingHorizontal: 24, paddingVertical: 16, marginBottom: TAB_BAR_SPACE },
  panelTitle: { fontSize: 16, marginBottom: 8, opacity: 0.7 },
  panelRow: { flexDirection: 'row', alignItems: 'center' },
  panelText: { flex: 1, fontSize: 16 },
  share: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginLeft: 12,
  },
  shareIcon: { position: 'relative', zIndex: 1 },
});
