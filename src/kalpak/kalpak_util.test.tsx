/*
 * Checks the three helpers of the util module: handing links to the platform, state updates that
 * stop with the component, and measuring a view. Links go to a linking fake that records what was
 * opened and can be told to answer false or to fail; it is reset before each test because that
 * state is shared. Measuring uses hand-made refs for the exact numbers and one mounted view.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import type { ViewInstance } from 'react-native';

import { fakeLinking } from '../platform/linking/testing';
import { getWidgetBoundingBox, launchURL, useSafeSetState } from './kalpak_util';

beforeEach(() => fakeLinking.reset());

describe('launchURL', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x'],
    ['http://example.com/'],
    ['mailto:someone@example.com'],
    ['tel:+911234567890'],
    ['market://details?id=x'],
  ])('hands %s to the opener', async (link) => {
    await launchURL(link);
    expect(fakeLinking.opened).toEqual([link]);
  });

  it('completes normally when no app takes the link', async () => {
    // A false answer is not an error: launchURL ignores what the opener resolves to.
    fakeLinking.answer = false;
    await expect(launchURL('https://example.com/')).resolves.toBeUndefined();
  });

  it('fails with the opener’s error in the app’s wording', async () => {
    fakeLinking.failWith = new Error('activity gone');
    await expect(launchURL('https://example.com/a')).rejects.toThrow(
      'Could not launch https://example.com/a: activity gone',
    );
  });

  // These all parse as URLs, so it is the scheme check that stops them, ahead of the opener.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('refuses %s before the opener is called', async (link) => {
    await expect(launchURL(link)).rejects.toThrow(/^Could not launch .+: /);
    expect(fakeLinking.opened).toEqual([]);
  });

  // Parsing throws before the scheme check, so these errors lack the "Could not launch" wording; a
  // relative path fails because no base is given.
  it.each([[''], ['not a link'], ['/relative/path']])(
    'fails with the parser’s error for %j',
    async (link) => {
      await expect(launchURL(link)).rejects.toThrow();
      expect(fakeLinking.opened).toEqual([]);
    },
  );
});

describe('useSafeSetState', () => {
  it('runs the update while mounted and does nothing after unmount', () => {
    // Probe replaces this placeholder on each render, which lets the test call the function from
    // outside, even after unmount.
    let safeSetState: ReturnType<typeof useSafeSetState> = () => undefined;
    let renders = 0;
    function Probe() {
      safeSetState = useSafeSetState();
      renders += 1;
      return null;
    }
    const view = render(<Probe />);
    const update = jest.fn();
    act(() => safeSetState(update));
    expect(update).toHaveBeenCalledTimes(1);
    // The first render plus one redraw; the mock update changes no state itself.
    expect(renders).toBe(2);

    view.unmount();
    expect(() => safeSetState(update)).not.toThrow();
    // Still 1: after removal the update itself is skipped, not just the redraw.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('getWidgetBoundingBox', () => {
  function viewMeasuring(values: number[] | Error) {
    const ref = createRef<ViewInstance>();
    const fake = {
      measureInWindow(callback: (...box: number[]) => void) {
        // An Error is thrown synchronously, as the helper's catch expects; numbers are passed to
        // the callback at once, so no test waits for the 1000 ms timeout.
        if (values instanceof Error) throw values;
        callback(...values);
      },
    };
    (ref as { current: unknown }).current = fake;
    return ref;
  }

  // A box counts when all four values are finite and its width or height is above 0. The zero box
  // fails the second condition, and the NaN one the first despite its 10 by 10 size.
  it.each([
    ['a laid-out box', [10, 20, 300, 100], { left: 10, top: 20, width: 300, height: 100 }],
    ['a box not laid out yet', [0, 0, 0, 0], undefined],
    ['a box with unknown values', [NaN, 0, 10, 10], undefined],
  ])('gives %s', async (_case, values, expected) => {
    await expect(getWidgetBoundingBox(viewMeasuring(values))).resolves.toEqual(expected);
  });

  it('gives nothing for a place with no view or a failing measurement', async () => {
    await expect(getWidgetBoundingBox(createRef<ViewInstance>())).resolves.toBeUndefined();
    await expect(
      getWidgetBoundingBox(viewMeasuring(new Error('detached'))),
    ).resolves.toBeUndefined();
  });

  it('measures a mounted view', async () => {
    const ref = createRef<ViewInstance>();
    function Box() {
      useEffect(() => undefined, []);
      return <Box2 />;
    }
    function Box2() {
      const { View: RNView } = jest.requireActual('react-native');
      return <RNView ref={ref} style={{ width: 10, height: 10 }} />;
    }
    render(<Box />);
    // The test renderer cannot lay out, so a mounted view still gives nothing, never an error.
    await expect(getWidgetBoundingBox(ref)).resolves.toBeUndefined();
  });
});
