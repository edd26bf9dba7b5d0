import { haptics as nativeHaptics } from '../haptics.native';

/*
 * The vibration setting turns on whether or not the phone can vibrate: a refusal never
 * reaches the caller, not even as a rejection left unhandled. (The web form is driven in
 * the browser journeys.)
 */

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(),
  NotificationFeedbackType: { Success: 'success' },
}));

// The mocked native module, reached only by the test.
const { notificationAsync } = jest.requireMock('expo-haptics') as { notificationAsync: jest.Mock };

test('the phone: one success buzz; a refusal is swallowed', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  notificationAsync.mockRejectedValueOnce(new Error('no haptic engine'));
  expect(() => nativeHaptics.vibrate()).not.toThrow();
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(notificationAsync).toHaveBeenCalledWith('success');
  expect(unhandled).not.toHaveBeenCalled();
});
