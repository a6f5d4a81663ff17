/*
 * Checks that constructing the state again gives the same object, and that listeners hear of a
 * change through `update` or `notifyListeners` but not through plain assignment. Nothing resets
 * that object between the tests, so values set in one carry over to the next, and a test that adds
 * a listener removes it again.
 */
import { KalpakAppState } from './app_state';

describe('KalpakAppState', () => {
  it('is one object however often it is constructed, with the first one’s value', async () => {
    const first = new KalpakAppState();
    expect(first.diyaLit).toBe(false);
    first.diyaLit = true;
    const second = new KalpakAppState();
    expect(second).toBe(first);
    expect(second.diyaLit).toBe(true);
    await expect(second.initializePersistedState()).resolves.toBeUndefined();
  });

  it('does not notify its listeners when the lamp flag is set', () => {
    const state = new KalpakAppState();
    const listener = jest.fn();
    const remove = state.addListener(listener);
    state.diyaLit = true;
    expect(listener).not.toHaveBeenCalled();
    state.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
  });

  it('changes the given fields with update, and then notifies its listeners once', () => {
    const state = new KalpakAppState();
    // The check inside the listener runs during `update`, so it passes only if the field is set
    // before the notification.
    const listener = jest.fn(() => expect(state.appUpdate).toBe('offered'));
    const remove = state.addListener(listener);
    state.update({ appUpdate: 'offered', readingTextScale: 1.5 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.readingTextScale).toBe(1.5);
    expect(state.recitationResetAsked).toBe(false);
    remove();
  });
});
