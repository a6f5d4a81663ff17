import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPage } from '../scripts/browser.mjs';

after(closeBrowser);

// A tap hands its two events to analytics before its action starts: the console shows both
// `analytics …` lines before the `launch …` line of the link it opens.
const linkTaps = [
  {
    what: 'Profile, Rate of Playstore',
    path: '/profile',
    screen: 'profile',
    control: (page) => page.getByRole('button', { name: 'Rate of Playstore' }),
    events: ['PROFILE_PAGE_profile_rate_ON_TAP', 'profile_rate_launch_u_r_l'],
  },
  {
    what: 'Profile, Help and Feedback',
    path: '/profile',
    screen: 'profile',
    control: (page) => page.getByRole('button', { name: 'Help and Feedback' }),
    events: ['PROFILE_PAGE_profile_help_ON_TAP', 'profile_help_launch_u_r_l'],
  },
  {
    what: 'Other apps, an app’s row',
    path: '/other_apps',
    screen: 'other_apps',
    control: (page) => page.getByTestId('other-app-row').first(),
    events: ['OTHER_APPS_PAGE_other_app_click_ON_TAP', 'other_app_click_launch_u_r_l'],
  },
  {
    what: 'About us, Share Feedback',
    path: '/about_us',
    screen: 'about_us',
    control: (page) => page.getByRole('button', { name: 'Share Feedback' }),
    events: ['ABOUT_US_PAGE_Container_zjlcvytj_ON_TAP', 'Container_launch_u_r_l'],
  },
];

describe('events before actions', () => {
  for (const tap of linkTaps) {
    it(`${tap.what}: both events come before the link is opened`, async () => {
      const { page, lines, close, waitForLine, live } = await openPage(tap.path);
      await live();
      const control = tap.control(page);
      // The drawn first screen shows the control before the app is live; the app logs its
      // screen once it has taken over, and only then is the tap the app's.
      await waitForLine((line) => line.includes(`"screen_name":"${tap.screen}"`));
      await control.waitFor();
      const before = lines.length;
      await control.click();
      await waitForLine((line) => line.startsWith('launch '));
      const steps = lines
        .slice(before)
        .filter((line) => line.startsWith('analytics ') || line.startsWith('launch '))
        .map((line) =>
          line
            .split(' ')
            .slice(0, line.startsWith('launch ') ? 1 : 2)
            .join(' '),
        );
      assert.deepEqual(steps.slice(0, 3), [
        `analytics ${tap.events[0]}`,
        `analytics ${tap.events[1]}`,
        'launch',
      ]);
      await close();
    });
  }
});
