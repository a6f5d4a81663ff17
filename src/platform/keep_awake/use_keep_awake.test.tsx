import { render } from '@testing-library/react-native';

import { fakeKeepAwake } from './testing';
import { useKeepAwake } from './use_keep_awake';

function Holder({ active }: { active: boolean }) {
  useKeepAwake(active);
  return null;
}

beforeEach(() => fakeKeepAwake.reset());

describe('useKeepAwake', () => {
  it('keeps the screen on while active and lets go when it turns inactive or is removed', () => {
    const shown = render(<Holder active />);
    expect(fakeKeepAwake.isOn).toBe(true);

    shown.rerender(<Holder active={false} />);
    expect(fakeKeepAwake.isOn).toBe(false);

    shown.rerender(<Holder active />);
    expect(fakeKeepAwake.isOn).toBe(true);

    shown.unmount();
    expect(fakeKeepAwake.isOn).toBe(false);
    expect(fakeKeepAwake.calls.map((call) => call.op)).toEqual([
      'activate',
      'deactivate',
      'activate',
      'deactivate',
    ]);
  });

  it('takes nothing while inactive', () => {
    render(<Holder active={false} />).unmount();
    expect(fakeKeepAwake.calls).toEqual([]);
  });

  it('keeps the screen on while any one of several holders is active', () => {
    const first = render(<Holder active />);
    const second = render(<Holder active />);
    expect(fakeKeepAwake.holders).toBe(2);

    first.unmount();
    expect(fakeKeepAwake.isOn).toBe(true);
    second.unmount();
    expect(fakeKeepAwake.isOn).toBe(false);
  });
});
