import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { Text } from 'react-native';

import { fakeFirestore } from '../platform/firestore/testing';
import { pushedScreenNames, type RootStackParamList } from '../routes/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

const otherRoutes: readonly RouteName[] = ['NavBarPage', ...pushedScreenNames];

/**
 * Renders a screen as the first page of a real page stack whose other pages are stand-ins
 * that show their route name; `currentRoute()` tells which page is on top.
 */
export function renderScreen(Screen: ComponentType, as: RouteName = 'NavBarPage') {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={as} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={as} component={Screen} />
        {otherRoutes
          .filter((name) => name !== as)
          .map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`page ${name}`}</Text>}
            </Stack.Screen>
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    currentRoute: () => navigation.current?.getCurrentRoute()?.name,
    goBack: () => act(() => navigation.current?.goBack()),
  };
}

/** Lets pending promises and scheduled deliveries run. */
export async function flushAsync(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Lets the fake database deliver everything it has scheduled, and the screen redraw. */
export async function settleDatabase(): Promise<void> {
  await flushAsync();
  await fakeFirestore.settle();
  await flushAsync();
}

/**
 * Lets the first frame be painted: work a screen starts only after its first paint (Home's
 * picture and database streams) has started once this resolves, however slow the machine.
 */
export async function paintFirstFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
