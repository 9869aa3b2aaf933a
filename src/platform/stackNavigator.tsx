import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStackNavigator } from './stackNavigator.types';

// The app's stack of screens: on a device the native stack, whose screens are the platform's own.
// It takes only the options the web stack honours too.
export const createStackNavigator: CreateStackNavigator = createNativeStackNavigator;
