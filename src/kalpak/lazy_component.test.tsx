/*
 * Checks that a component made by `lazyComponent` draws its placeholder while loading, draws
 * directly once preloaded, and loads again after a failure. Each test passes a jest mock as the
 * loader, so the call count shows how often the code was requested, and `flushAsync` lets a
 * settled promise reach the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { flushAsync } from '../testing/render_screen';
import { lazyComponent } from './lazy_component';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('lazyComponent', () => {
  it('shows the placeholder until the code arrives, then the component with its props', async () => {
    // Keeps the promise's resolver, so the test decides when loading ends; `load` runs in an
    // effect of the first render, which replaces the no-op before `arrive` is called.
    let arrive: (page: typeof Page) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    render(<lazy.Component title="About" />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    arrive(Page);
    await flushAsync();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded component in its first frame, loading it only once', async () => {
    const load = jest.fn(async () => Page);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    await lazy.preload();
    // No flush follows, so the text must come from the component that `preload` stored.
    render(<lazy.Component title="About" />);
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports code that cannot be loaded to the error boundary, and tries again next time', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    const first = render(
      <Boundary>
        <lazy.Component title="About" />
      </Boundary>,
    );
    await flushAsync();
    expect(screen.getByText('failed: offline')).toBeOnTheScreen();
    // The failed mount keeps its error in state, so a new one is needed. The rejection cleared the
    // stored promise, so this mount calls `load` a second time and gets `Page`.
    first.unmount();
    render(<lazy.Component title="About" />);
    await flushAsync();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
