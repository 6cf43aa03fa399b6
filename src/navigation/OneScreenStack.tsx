import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BackHeader, PINK_HEADER } from './headers';
import { ONE_SCREEN_STACKS, type AppScreen, type OneScreenStackSpec, type StackRoute } from '../routes/routes';
import { STACK_SCREENS } from './screenRegistry';

/** A stack navigator holding one screen under the pink header with the back chevron. */
export function makeOneScreenStack(spec: OneScreenStackSpec, screen: AppScreen): ComponentType {
  const Stack = createNativeStackNavigator();
  function OneScreenStack() {
    return (
      <Stack.Navigator screenOptions={PINK_HEADER}>
        <Stack.Screen
          name={spec.inner}
          component={screen}
          options={({ navigation }) => ({
            headerLeft: () => <BackHeader navigation={navigation} titleKey={spec.titleKey} back={spec.back} />,
          })}
        />
      </Stack.Navigator>
    );
  }
  OneScreenStack.displayName = `${spec.route}DrawerStack`;
  return OneScreenStack;
}

/** One stack per drawer route, created once when the code loads. */
export const ONE_SCREEN_STACK_COMPONENTS = Object.fromEntries(
  ONE_SCREEN_STACKS.map((spec) => [spec.route, makeOneScreenStack(spec, STACK_SCREENS[spec.route])]),
) as Record<StackRoute, ComponentType>;
