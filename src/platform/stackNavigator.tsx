// The app's stack of screens: on a device the native stack, whose screens are the platform's own.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
