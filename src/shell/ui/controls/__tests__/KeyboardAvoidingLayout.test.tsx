/*
 * Mounts the keyboard wrapper, sends it keyboard events through the device event emitter, then
 * reads the shared keyboard flag and the container's props. The flag belongs to a module-wide
 * object and the platform is switched inside a test, so both are put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Text } from 'react-native';

import { keyboard } from '@/core/state/keyboard';
import { flatStyle, restorePlatform, setPlatform } from '../../__tests__/themedRender';
import { KeyboardAvoidingLayout } from '../KeyboardAvoidingLayout';

/**
 * Emits inside act, so that state updates set off by the listeners are rendered before the next
 * expectation.
 */
function emit(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 },
    });
  });
}

afterEach(() => {
  keyboard.keyboarding = false;
  restorePlatform();
});

describe('KeyboardAvoidingLayout', () => {
  test('the keyboard events drive the shared flag while mounted', () => {
    render(
      <KeyboardAvoidingLayout>
        <Text>form</Text>
      </KeyboardAvoidingLayout>,
    );
    emit('keyboardDidShow');
    expect(keyboard.enable).toBe(true);
    emit('keyboardDidHide');
    expect(keyboard.enable).toBe(false);
  });

  test('removed while the keyboard is up, it lowers the flag it raised; later events are not heard', () => {
    const view = render(
      <KeyboardAvoidingLayout>
        <Text>form</Text>
      </KeyboardAvoidingLayout>,
    );
    emit('keyboardDidShow');
    expect(keyboard.enable).toBe(true);
    view.unmount();
    expect(keyboard.enable).toBe(false);
    // The flag is already down at this point, so a listener that survived the unmount would raise
    // it again and be caught here.
    emit('keyboardDidShow');
    expect(keyboard.enable).toBe(false);
  });

  test('on Android it shrinks its height and pads 15 while the keyboard is up; on iOS it pads', () => {
    setPlatform('android');
    render(
      <KeyboardAvoidingLayout>
        <Text>form</Text>
      </KeyboardAvoidingLayout>,
    );
    // A function, because the container has to be looked up anew after each event and after the
    // second render.
    const container = () => screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(container().props.behavior).toBe('height');
    expect(flatStyle(container())).toMatchObject({ flex: 1, paddingBottom: 0 });
    emit('keyboardDidShow');
    expect(flatStyle(container())).toMatchObject({ paddingBottom: 15 });

    // The Android tree is unmounted before the platform changes, so iOS is read from a fresh mount
    // and not from a rerender.
    screen.unmount();
    setPlatform('ios');
    render(
      <KeyboardAvoidingLayout>
        <Text>form</Text>
      </KeyboardAvoidingLayout>,
    );
    expect(container().props.behavior).toBe('padding');
  });
});
