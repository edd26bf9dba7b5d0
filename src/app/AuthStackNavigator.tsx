import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { STATES_SECURITY } from '@/core/config/constants';
import { ROUTES } from '@/core/config/routes';
import type {
  AuthRoute,
  AuthStackParamList,
  AuthStackParams,
  PinCodeAttentionParams,
  PinCodeParams,
  WelcomeParams,
} from '@/shell/navigation/routeParams';
import { SCREENS } from './navigation/screenRegistry';
import { screenLayout } from '@/shell/navigation/FocusScope';
import { STACK_OPTIONS } from './navigation/stacks';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export interface AuthStackSetup {
  initialRouteName: AuthRoute;
  welcome: WelcomeParams | undefined;
  pinCode: PinCodeParams;
  pinCodeAttention: PinCodeAttentionParams;
}

/**
 * The first route and the initial parameters of the authentication stack, from the
 * parameters of its root route: the route asked for, else the start-up decision's, else
 * Welcome. The PIN screens start from the shell's own parameters, overlaid by the decision's.
 */
export function authStackSetup(params: AuthStackParams | undefined): AuthStackSetup {
  const decision = params?.chooseNavigationName || undefined;
  const lockOut = params?.dateBlockedApp ? { dateBlockedApp: params.dateBlockedApp } : {};
  const decided = <T,>(name: string): T | undefined =>
    decision && decision.name === name ? (decision.params as T) : undefined;
  return {
    initialRouteName: params?.initialRouteName ?? decision?.name ?? ROUTES.Welcome,
    welcome: decided<WelcomeParams>(ROUTES.Welcome),
    pinCode: {
      context: 'started',
      ...lockOut,
      state: STATES_SECURITY.ENTER_APP,
      ...decided<PinCodeParams>(ROUTES.PinCode),
    },
    pinCodeAttention: {
      context: 'started',
      ...decided<PinCodeAttentionParams>(ROUTES.PinCodeAttention),
    },
  };
}

/** The authentication stack: welcome, restore and the PIN screens, without header bars. */
export function AuthStackNavigator({ route }: { route: { params?: AuthStackParams } }) {
  const setup = authStackSetup(route.params);
  return (
    <Stack.Navigator
      initialRouteName={setup.initialRouteName}
      screenOptions={STACK_OPTIONS}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Welcome" component={SCREENS.Welcome} initialParams={setup.welcome} />
      <Stack.Screen name="Restore" component={SCREENS.Restore} />
      <Stack.Screen name="PinCode" component={SCREENS.PinCode} initialParams={setup.pinCode} />
      <Stack.Screen
        name="PinCodeAttention"
        component={SCREENS.PinCodeAttention}
        initialParams={setup.pinCodeAttention}
      />
    </Stack.Navigator>
  );
}
