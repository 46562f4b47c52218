/*
 * Renders the bar and the savings banner inside the app's test wrapper, over one set of fake blocs
 * and services that the hooks below renew for each test. Most cases mount first and push a bloc
 * state afterwards, so they check that the mounted component follows the change. Presses are
 * checked through the mock callbacks or the list of recorded bloc events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DiscountList } from '@/bloc/discount/discount_state';
import { NotificationList } from '@/bloc/notification/notification_state';
import { ScrollToTop } from '@/bloc/upscroll/upscroll_event';
import {
  renderWithApp,
  makeAppBlocs,
  setState,
  type AppBlocs,
  type FakeServices,
} from '@/test_support';
import { ContentHeaderBar } from '@/ui/components/header/content_header_bar';
import { InfoBanner } from '@/ui/components/header/info_banner';

let blocs: AppBlocs;
/**
 * The fake service looks keys up in this map at call time, so a test can set a value after
 * `services` has been built.
 */
const settings = new Map<string, unknown>();
const services: FakeServices = { settings: { get: (key: string) => settings.get(key) as never } };

// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Fresh blocs and an emptied map keep a count or a language from leaking into the next test.
beforeEach(() => {
  blocs = makeAppBlocs();
  settings.clear();
});

/**
 * Mounts with `showInfo` false, so of the two banner rows only the student-status one is in the
 * tree.
 */
function header(showAlert = false) {
  const props = {
    onProfileOpen: jest.fn(),
    onSearchOpen: jest.fn(),
    onNotificationsOpen: jest.fn(),
    showInfo: false,
  };
  const view = renderWithApp(<ContentHeaderBar {...props} showAlert={showAlert} />, {
    blocs,
    services,
  });
  return { props, view };
}

describe('ContentHeaderBar', () => {
  test.each([
    [12, '12'],
    [0, null],
  ])('an unread count of %s shows %s on the bell', (unread, label) => {
    header();
    // Set after mounting: 12 must bring the badge up, while 0 must leave the bare button and no
    // badge showing "0".
    setState(blocs.notification, new NotificationList([], unread));
    if (label === null) expect(screen.queryByTestId('header-bell-badge')).toBeNull();
    else expect(screen.getByTestId('header-bell-badge')).toHaveTextContent(label);
  });

  test('its buttons run the shell actions and the logo asks for scroll-to-top', () => {
    const { props } = header();
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.press(screen.getByTestId('header-bell'));
    fireEvent.press(screen.getByTestId('header-profile'));
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(props.onSearchOpen).toHaveBeenCalledTimes(1);
    expect(props.onNotificationsOpen).toHaveBeenCalledTimes(1);
    expect(props.onProfileOpen).toHaveBeenCalledTimes(1);
    expect(blocs.events.some((e) => e instanceof ScrollToTop)).toBe(true);
  });
});

describe('InfoBanner', () => {
  test.each<['hu' | 'en', number | null, string]>([
    ['hu', 1500, 'Eddig 1,5\u00a0E Ft-ot spóroltál velünk!'],
    ['en', 1500, '1.5K'],
    ['hu', null, '?'],
  ])('in %s the savings of %s read %s', (lang, savings, text) => {
    settings.set('display_lang', lang);
    const onClose = jest.fn();
    renderWithApp(<InfoBanner onClose={onClose} />, { blocs, locale: lang, services });
    // Null leaves the discount bloc in its starting state, for which the banner shows "?" as the
    // amount.
    if (savings !== null) {
      setState(
        blocs.discount,
        new DiscountList({ brands: [], savings, sections: [], recommended: null, favorites: null }),
      );
    }
    expect(screen.getByTestId('info-banner-text').props.children).toContain(text);
    fireEvent.press(screen.getByTestId('info-banner-close'));
    expect(onClose).toHaveBeenCalled();
  });
});
