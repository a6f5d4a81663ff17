/*
 * Checks the life of a screen's model and the timing of its `screen_view` event. A model that
 * counts its own hooks shows how often it was initialised and disposed, while the analytics fake
 * records what was logged. The hook is drawn first on its own, where no page stack delays the
 * event, and then inside a real native stack, where focus decides when a screen logs.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import type { RootStackParamList } from '../routes/routes';

import { fakeAnalytics } from '../platform/analytics/testing';
import { flushAsync } from '../testing/render_screen';
import { createModel, KalpakModel, type ScreenContext, useScreenModel } from './kalpak_model';

class CountingModel extends KalpakModel {
  inits = 0;
  disposals = 0;
  protected override initState(): void {
    this.inits += 1;
  }
  override dispose(): void {
    this.disposals += 1;
  }
}

const screen: ScreenContext = { screenName: 'about_us' };

describe('createModel', () => {
  it('runs the initialisation hook exactly once', () => {
    const model = createModel(screen, () => new CountingModel());
    expect(model.inits).toBe(1);
    // `createModel` has already called `_init`, so these two calls meet the `initialised` flag and
    // return early; without it the count would be 3.
    model._init(screen);
    model._init(screen);
    expect(model.inits).toBe(1);
  });
});

describe('useScreenModel', () => {
  // The fake's event list is shared by the tests, and they compare it whole, so it has to start
  // empty.
  beforeEach(() => fakeAnalytics.reset());

  it('keeps one model per mount, logs screen_view once and disposes on removal', async () => {
    const models: CountingModel[] = [];
    function Screen({ redraw }: { redraw: number }) {
      // Every draw pushes the model it got, so three draws give three entries, and a set of size 1
      // proves they are the same object.
      models.push(useScreenModel('about_us', () => new CountingModel()));
      return redraw ? null : null;
    }
    const view = render(<Screen redraw={0} />);
    view.rerender(<Screen redraw={1} />);
    view.rerender(<Screen redraw={2} />);
    expect(new Set(models).size).toBe(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeAnalytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'about_us' } },
    ]);
    view.unmount();
    expect(models[0].disposals).toBe(1);

    // A screen shown anew gets a new model and logs again.
    render(<Screen redraw={0} />);
    await new Promise((resolve) => setImmediate(resolve));
    expect(models[models.length - 1]).not.toBe(models[0]);
    // One event per mount makes two; the redraws of the first mount added none.
    expect(fakeAnalytics.events).toHaveLength(2);
  });

  it('logs the view of a screen drawn below the shown page once it is shown itself', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    function Home() {
      useScreenModel('HomePage', () => new CountingModel());
      return null;
    }
    function AboutUs() {
      useScreenModel('about_us', () => new CountingModel());
      return null;
    }
    const navigation = createNavigationContainerRef<RootStackParamList>();
    // As a page's own address opens it: the tab shell below the page.
    render(
      <NavigationContainer
        ref={navigation}
        initialState={{ routes: [{ name: 'NavBarPage' }, { name: 'about_us' }], index: 1 }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NavBarPage" component={Home} />
          <Stack.Screen name="about_us" component={AboutUs} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flushAsync();
    // A function, so that each expectation reads the events logged up to that moment.
    const views = () => fakeAnalytics.events.map((event) => event.parameters?.screen_name);
    // Home is mounted below but not focused, so its event still waits for the focus listener.
    expect(views()).toEqual(['about_us']);

    // Going back focuses Home, which logs its first view. Navigating then mounts a new about_us,
    // which logs again, and the last step back finds Home's `viewLogged` already set.
    act(() => navigation.goBack());
    await flushAsync();
    act(() => navigation.navigate('about_us'));
    await flushAsync();
    act(() => navigation.goBack());
    await flushAsync();
    // Home, shown again without being made anew, logs no second view.
    expect(views()).toEqual(['about_us', 'HomePage', 'about_us']);
  });
});
