/*
 * Checks how the daily bonus screen draws the number of days taken part. Each test puts a count in
 * the app store, renders the screen in a native stack and reads the result by test ID or text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import {
  appStore,
  updateBackToRewards,
  updateEnableNavBar,
  updateParticipatedDailyBonus,
} from '@/wallet/store/appStore';
import { DailyBonusScreen } from '../DailyBonusScreen';

/**
 * Gives the Rewards route a component that draws nothing.
 */
function Empty() {
  return null;
}

function renderBonus() {
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="DailyBonus" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Rewards" component={Empty} />
        <Stack.Screen name="DailyBonus" component={DailyBonusScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Queries the screen anew on each call, so it can be read before and after a change.
 */
const steps = () => ({
  marked: screen.queryAllByTestId('day-marked').length,
  empty: screen.queryAllByTestId('day-empty').length,
  prize: screen.queryByTestId('prize-open') ? 'open' : 'closed',
});

// The store outlives each test. The day count is not reset here, so each test sets its own before
// rendering.
beforeEach(() => {
  updateBackToRewards(false);
  updateEnableNavBar(true);
});

describe('the seven steps', () => {
  // Six days come before the prize: 6 marks them all with the prize still closed, 7 opens it, and
  // 9 draws the same as 7.
  test.each([
    [0, { marked: 0, empty: 6, prize: 'closed' }],
    [3, { marked: 3, empty: 3, prize: 'closed' }],
    [6, { marked: 6, empty: 0, prize: 'closed' }],
    [7, { marked: 6, empty: 0, prize: 'open' }],
    [9, { marked: 6, empty: 0, prize: 'open' }],
  ])('%i days', (days, expected) => {
    updateParticipatedDailyBonus(days);
    renderBonus();
    expect(steps()).toEqual(expected);
  });

  test('a change of the count in the store draws the steps again', () => {
    updateParticipatedDailyBonus(2);
    renderBonus();
    expect(steps().marked).toBe(2);
    act(() => updateParticipatedDailyBonus(5));
    expect(steps().marked).toBe(5);
  });

  test('shows the event and changes nothing by being shown', () => {
    updateParticipatedDailyBonus(1);
    renderBonus();
    expect(screen.getByText('Bramblegate is 1 year old!')).toBeTruthy();
    expect(appStore.backToRewards).toBe(false);
    expect(appStore.participatedDailyBonus).toBe(1);
  });
});
