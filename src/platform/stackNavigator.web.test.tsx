import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createStackNavigator } from './stackNavigator.web';

type Params = { A: undefined; B: { n: number } };
const Stack = createStackNavigator<Params>();

const mounts: string[] = [];

function Page({ route }: { route: { name: string; params?: { n: number } } }) {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  const text = route.params ? `${route.name} ${route.params.n}` : route.name;
  return <Text testID={`page-${route.name}`}>{text}</Text>;
}

const nav = createNavigationContainerRef<Params>();

function App() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="A">
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The scene box around a page. */
function sceneOf(name: string) {
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  while (node && !(node.type === View && node.props['aria-hidden'] !== undefined)) node = node.parent;
  if (!node) throw new Error(`no scene around ${name}`);
  return node;
}

function inView(name: string): boolean {
  const scene = sceneOf(name);
  const style = StyleSheet.flatten(scene.props.style) as { visibility?: string; contentVisibility?: string };
  const hidden = style.visibility === 'hidden' && style.contentVisibility === 'hidden';
  // The box's style and its accessibility agree.
  expect(scene.props['aria-hidden']).toBe(hidden);
  return !hidden;
}

beforeEach(() => {
  mounts.length = 0;
});

describe('the web stack', () => {
  it('keeps a page covered by a push built but out of view, and shows it again on the way back', () => {
    render(<App />);
    expect(inView('A')).toBe(true);
    expect(screen.queryByTestId('page-B', { includeHiddenElements: true })).toBeNull();

    act(() => nav.navigate('B', { n: 1 }));
    expect(inView('B')).toBe(true);
    expect(inView('A')).toBe(false);
    expect(screen.getByText('B 1')).toBeTruthy();

    act(() => nav.goBack());
    expect(inView('A')).toBe(true);
    expect(screen.queryByTestId('page-B', { includeHiddenElements: true })).toBeNull();
    // The home page was never built again.
    expect(mounts).toEqual(['A', 'B']);
  });

  it('builds a preloaded page out of view, and a push shows that same page with its own entry', () => {
    render(<App />);
    act(() => nav.dispatch({ type: 'PRELOAD', payload: { name: 'B', params: { n: 1 } } }));
    expect(inView('B')).toBe(false);
    expect(inView('A')).toBe(true);

    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'B', params: { n: 2 } } }));
    expect(inView('B')).toBe(true);
    expect(inView('A')).toBe(false);
    expect(screen.getByText('B 2')).toBeTruthy();
    expect(mounts).toEqual(['A', 'B']);
  });

  it('replaces the page in view', () => {
    render(<App />);
    act(() => nav.dispatch({ type: 'REPLACE', payload: { name: 'B', params: { n: 3 } } }));
    expect(inView('B')).toBe(true);
    expect(screen.queryByTestId('page-A', { includeHiddenElements: true })).toBeNull();
  });
});
