import type { ComponentProps } from 'react';

// The web stack ignores every screen option but the absent header: both stacks are typed by what
// it honours, so asking either for a header, or any other option, fails to compile.
type Params = { A: undefined };
type Stack =
  | ReturnType<typeof import('./stackNavigator').createStackNavigator<Params>>
  | ReturnType<typeof import('./stackNavigator.web').createStackNavigator<Params>>;
type Options = Parameters<Stack['Screen']>[0]['options'];
type ScreenOptions = ComponentProps<Stack['Navigator']>['screenOptions'];

const asScreenOption = (options: Options) => options;
const asNavigatorOption = (options: ScreenOptions) => options;

describe('the stacks, device and web', () => {
  it('take a screen without a header, and no other option', () => {
    expect(asScreenOption({ headerShown: false })).toEqual({ headerShown: false });
    expect(asNavigatorOption({ headerShown: false })).toEqual({ headerShown: false });
    // @ts-expect-error The web stack draws no header.
    asScreenOption({ headerShown: true });
    // @ts-expect-error Nor for every screen at once.
    asNavigatorOption({ headerShown: true });
    // @ts-expect-error Nor does it honour a title, an animation or any other native stack option.
    asScreenOption({ animation: 'fade' });
  });
});
