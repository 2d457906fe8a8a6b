import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREENS } from '../screens';
import type { RouteParams } from '../routing/routes';
import { SECTIONS, type DrawerRoute, type SectionRow } from '../routing/sections';

const Stack = createNativeStackNavigator<RouteParams>();

// Every screen draws its own header, and screens change without animation.
const SCREEN_OPTIONS = { headerShown: false, animation: 'none' } as const;

/** A section's stack, built from its row: its first screen with the row's parameters, then the others. */
function sectionStack({
  stack,
  firstScreen,
  firstParams,
  otherScreens,
}: SectionRow): ComponentType {
  const Section = () => (
    <Stack.Navigator initialRouteName={firstScreen} screenOptions={SCREEN_OPTIONS}>
      {[firstScreen, ...otherScreens].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType<object>}
          initialParams={name === firstScreen ? (firstParams as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  Section.displayName = stack;
  return Section;
}

/** Each section's stack, made once, by the drawer's route name. */
export const SECTION_STACKS = Object.fromEntries(
  SECTIONS.map((row) => [row.route, sectionStack(row)]),
) as Record<DrawerRoute, ComponentType>;
