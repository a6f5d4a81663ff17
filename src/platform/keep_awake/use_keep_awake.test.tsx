/*
 * Mounts a component that only calls the hook and reads the outcome from the in-memory fake, which
 * is emptied before each test because its state is module-wide. The hook reaches its service
 * through a promise, so pending work is flushed before the fake is read.
 */
import { render } from '@testing-library/react-native';

import { flushAsync } from '../../testing/render_screen';

import { fakeKeepAwake } from './testing';
import { useKeepAwake } from './use_keep_awake';

function Holder({ active }: { active: boolean }) {
  useKeepAwake(active);
  return null;
}

beforeEach(() => fakeKeepAwake.reset());

describe('useKeepAwake', () => {
  it('keeps the screen on while active and lets go when it turns inactive or is removed', async () => {
    const shown = render(<Holder active />);
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(true);

    shown.rerender(<Holder active={false} />);
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(false);

    shown.rerender(<Holder active />);
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(true);

    shown.unmount();
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(false);
    expect(fakeKeepAwake.calls.map((call) => call.op)).toEqual([
      'activate',
      'deactivate',
      'activate',
      'deactivate',
    ]);
  });

  it('takes nothing while inactive', async () => {
    // An inactive effect returns before it hands React a cleanup, so unmounting does not record a
    // `deactivate` either.
    render(<Holder active={false} />).unmount();
    await flushAsync();
    expect(fakeKeepAwake.calls).toEqual([]);
  });

  it('keeps the screen on while any one of several holders is active', async () => {
    const first = render(<Holder active />);
    await flushAsync();
    const second = render(<Holder active />);
    await flushAsync();
    // The fake counts distinct tags, so 2 also shows that the two components got different `useId`
    // values.
    expect(fakeKeepAwake.holders).toBe(2);

    first.unmount();
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(true);
    second.unmount();
    await flushAsync();
    expect(fakeKeepAwake.isOn).toBe(false);
  });
});
