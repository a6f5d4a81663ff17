import { render } from '@testing-library/react-native';

import { fakeAnalytics } from '../platform/analytics/testing';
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
    model._init(screen);
    model._init(screen);
    expect(model.inits).toBe(1);
  });
});

describe('useScreenModel', () => {
  beforeEach(() => fakeAnalytics.reset());

  it('keeps one model per mount, logs screen_view once and disposes on removal', async () => {
    const models: CountingModel[] = [];
    function Screen({ redraw }: { redraw: number }) {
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
    expect(fakeAnalytics.events).toHaveLength(2);
  });
});
