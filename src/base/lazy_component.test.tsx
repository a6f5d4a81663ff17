/*
 * Tests a component whose code is loaded on demand: what is drawn while the load runs, after it
 * succeeds and after it has failed for good. The first group uses a plain error boundary that
 * prints the message it caught; the second uses `CodeLoadBoundary`, which offers a retry. Most
 * cases count the calls of `load` to tell a reused load from a new one, where a round that fails
 * completely adds four. The cases with failing loads use fake timers, which `afterAllTries` runs
 * through the waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CodeLoadBoundary } from '../kalpak/errors/code_load_boundary';
import { loadFailureText, retryText } from '../kalpak/widgets/kalpak_load_failure';
import { flushAsync } from '../testing/render_screen';
import { CodeNotLoadedError } from './code_loading';
import { lazyComponent } from './lazy_component';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/**
 * Shows the caught error's message as text, so a test can check both that an error reached this
 * boundary and which one it was.
 */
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

afterEach(() => jest.useRealTimers());

describe('lazyComponent', () => {
  it('shows the placeholder until the code arrives, then the component with its props', async () => {
    // The promise's executor puts the real `resolve` here as soon as `load` is called, so the test
    // can hold the code back until the placeholder has been checked.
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
    // Waiting for the preload before rendering is what allows the checks below to expect the page
    // with no further waiting.
    await lazy.preload();
    render(<lazy.Component title="About" />);
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports code that cannot be loaded after its tries to the error boundary, and tries again next time', async () => {
    jest.useFakeTimers();
    // Every call rejects until the mock is given a resolved value below, so the whole first round
    // fails.
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValue(new Error('offline'));
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    const first = render(
      <Boundary>
        <lazy.Component title="About" />
      </Boundary>,
    );
    await afterAllTries();
    expect(screen.getByText('failed: code not loaded: offline')).toBeOnTheScreen();
    // One first try and three retries; the mount after the failure adds a single successful call,
    // which makes 5.
    expect(load).toHaveBeenCalledTimes(4);
    first.unmount();
    load.mockResolvedValue(Page);
    render(<lazy.Component title="About" />);
    await afterAllTries();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(5);
  });
});

/** Lets every try of a load run, with its waits. */
async function afterAllTries() {
  // A wait's timer is set only after the try before it has failed, so the timers are run
  // asynchronously, letting promises settle in between. `act` applies the state updates that
  // follow from them before the test goes on.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

/** A load that fails `failures` times, then gives the page. */
function flakyLoad(failures: number) {
  // The count lives as long as the returned mock, so failures add up over several rounds: with 4,
  // the first round fails and the next one succeeds at its first try.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`dropped ${calls}`);
    return Page;
  });
}

describe('code that does not come, under a CodeLoadBoundary', () => {
  beforeEach(() => jest.useFakeTimers());

  // A function, because `getByRole` throws when nothing matches and the button is not there until
  // a load has failed.
  const retryButton = () => screen.getByRole('button', { name: retryText });

  it('is tried again, and a try that succeeds shows the component without a word', async () => {
    // Three failures are the most that one round can absorb: the fourth try, after the last wait,
    // succeeds.
    const load = flakyLoad(3);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    render(
      <CodeLoadBoundary>
        <lazy.Component title="About" />
      </CodeLoadBoundary>,
    );
    await afterAllTries();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByText(loadFailureText)).toBeNull();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('after its tries, is said so with a button to try again, which brings the component', async () => {
    const load = flakyLoad(4);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    render(
      <CodeLoadBoundary>
        <lazy.Component title="About" />
      </CodeLoadBoundary>,
    );
    await afterAllTries();
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    fireEvent.press(retryButton());
    // No timer has run since the press, so this sees the placeholder back in place of the failure
    // text while the new load is under way.
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await afterAllTries();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.queryByText(loadFailureText)).toBeNull();
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('a failed preload is shown at once by the component drawn next, and only by it', async () => {
    const load = flakyLoad(4);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    // The rejection is turned into a value before the timers run, so it is handled when it comes
    // and can be checked afterwards.
    const preloaded = lazy.preload().catch((error: unknown) => error);
    await afterAllTries();
    expect(await preloaded).toBeInstanceOf(CodeNotLoadedError);
    // Each call renders a new tree, so the second one is a fresh mount and not an update of the
    // first.
    const drawn = () =>
      render(
        <CodeLoadBoundary>
          <lazy.Component title="About" />
        </CodeLoadBoundary>,
      );
    const first = drawn();
    // Checked without running timers: the failure is already known from the preload, and the count
    // of 4 shows that drawing it started no load.
    expect(screen.getByText(loadFailureText)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);
    first.unmount();
    // Opened again later, the screen loads its code anew.
    drawn();
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await afterAllTries();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('a failed prefetch is left for the component, which loads the code again', async () => {
    const load = flakyLoad(4);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>);
    // No promise is kept or caught here, unlike with `preload` above, and the failure is not shown
    // by the component drawn next: it starts with the placeholder and a fifth call.
    lazy.prefetch();
    await afterAllTries();
    expect(load).toHaveBeenCalledTimes(4);
    render(
      <CodeLoadBoundary>
        <lazy.Component title="About" />
      </CodeLoadBoundary>,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await afterAllTries();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('an optional part whose code cannot be had draws nothing, and the rest stays', async () => {
    // No number of tries is enough, so the part is still without its code when the round ends.
    const load = flakyLoad(Infinity);
    const lazy = lazyComponent(load, () => <Text>waiting</Text>, { optional: true });
    render(
      <CodeLoadBoundary>
        <Text>the text</Text>
        <lazy.Component title="About" />
      </CodeLoadBoundary>,
    );
    await afterAllTries();
    expect(screen.getByText('the text')).toBeOnTheScreen();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByText(loadFailureText)).toBeNull();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('passes any other error on to the error boundary above', () => {
    // Throws while rendering, with an error that is not a `CodeNotLoadedError`. The outer
    // boundary's text then shows that the inner one let it through.
    function Broken(): never {
      throw new Error('broken');
    }
    render(
      <Boundary>
        <CodeLoadBoundary>
          <Broken />
        </CodeLoadBoundary>
      </Boundary>,
    );
    expect(screen.getByText('failed: broken')).toBeOnTheScreen();
    expect(screen.queryByText(loadFailureText)).toBeNull();
  });
});
