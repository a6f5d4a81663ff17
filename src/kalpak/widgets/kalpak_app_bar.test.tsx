/*
 * Renders the bar with and without a title and checks that the heading role comes and goes with it
 * while the back button stays.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../testing/render_screen';
import { KalpakAppBar } from './kalpak_app_bar';

describe('KalpakAppBar', () => {
  it.each([
    ['with a title', { text: '| जय हनुमान |', style: { fontSize: 24 } }, 1],
    ['without a title', undefined, 0],
  ])('%s is announced as a heading only when there is something to announce', (_, title, count) => {
    renderScreen(() => (
      <KalpakAppBar backgroundColor="#FFC24A" elevation={2} title={title} showBack />
    ));
    expect(screen.queryAllByRole('header')).toHaveLength(count);
    // Asked only where a heading is expected, since `getByRole` throws when nothing matches.
    if (count) expect(screen.getByRole('header', { name: '| जय हनुमान |' })).toBeOnTheScreen();
    // The back arrow is a control of its own, never part of the heading.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
