/*
 * Builds the tab shell's state and decides what each header button and tab press does, leaving the
 * drawing to ShellView. One NavigationBloc holds the current tab and whether the search is open;
 * one SheetNavigator and the stack from useShellStack hold what lies over the tab. Most handlers
 * first clear that stack with popToFirst and then open a sheet or send an event to the bloc. Tab
 * presses also go to useShellBack, which keeps the tab history.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import {
  NavigationPageEvent,
  NavigationPages,
  NavigationSearchEvent,
  type NavigationParams,
} from '@/bloc/navigation/navigation_event';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedIn, type UserState } from '@/bloc/user/user_state';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { useRouterService, useServices } from '@/ui/app_services';
import { EMPHASIZED_SHEET, SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { ProfilePage } from '@/ui/screens/tabs/profile/profile_page';
import { NotificationsPage } from '@/ui/sheets/notifications/notifications_page';

import { ShellView, TABS } from './shell_view';
import { useShellBack } from './use_shell_back';
import { useShellStack } from './use_shell_stack';

/**
 * Both conditions count: a UserSignedIn state whose user is not authenticated is treated as signed
 * out.
 */
function signedIn(state: UserState): boolean {
  return state instanceof UserSignedIn && state.user.authenticated;
}

/**
 * The main screen past sign-in: the header, the current tab's page with pages
 * and sheets of its own navigator over it, the floating tab bar, and the
 * search overlay around them. The back button closes what is open (sheet or
 * page, then the search) and then walks back through the tabs.
 */
export function NavigationPage({
  page,
  params,
}: {
  page: NavigationPages;
  params: NavigationParams | undefined;
}): React.ReactElement {
  const userBloc = useBloc(UserBloc);
  const upscroll = useBloc(UpscrollBloc);
  const services = useServices();
  const router = useRouterService();
  // The initializer runs once, during the first render, so the container is published before any
  // effect runs. Later values of `page` and `params` do not reach it.
  const [bloc] = useState(() => {
    const created = new NavigationBloc(page, params ?? {});
    services.publishNavigation?.(created);
    return created;
  });
  const [sheets] = useState(() => new SheetNavigator());
  const { navigator: shell, pages, closing, popPage } = useShellStack(sheets);
  // Refs rather than state, because the handlers must see the new value at once: a second press
  // before the next render would otherwise open the same sheet twice.
  const profileOpen = useRef(false);
  const notificationsOpen = useRef(false);

  // The app always knows the live shell's container.
  useEffect(() => services.publishNavigation?.(bloc), [bloc, services]);

  const showTab = useCallback(
    (tab: NavigationPages) => {
      bloc.add(new NavigationPageEvent(tab, {}));
      shell.popToFirst();
      profileOpen.current = false;
      notificationsOpen.current = false;
    },
    [bloc, shell],
  );
  // Back calls showTab alone. Only a tab press also calls tabShown, so stepping back does not add
  // the tab to the history again.
  const { tabShown } = useShellBack(bloc, page, showTab);

  const onTabChanged = useCallback(
    (index: number) => {
      const tab = TABS[index];
      if (!tab) return;
      // Checked before anything changes, so a signed-out user is sent to sign in with the current
      // tab and the tab history untouched.
      if (tab === NavigationPages.favorites && !signedIn(userBloc.state)) {
        router.replace('/auth');
        return;
      }
      showTab(tab);
      tabShown(tab);
      void haptics.light();
    },
    [router, showTab, tabShown, userBloc],
  );

  const onProfileOpen = useCallback(() => {
    // With the profile already open the press does nothing; popToFirst below would otherwise close
    // it and open it anew.
    if (profileOpen.current) return;
    shell.popToFirst();
    notificationsOpen.current = false;
    if (!signedIn(userBloc.state)) {
      router.replace('/auth');
      return;
    }
    profileOpen.current = true;
    // The promise from `show` clears the flag when it resolves, so a profile closed from within
    // the sheet can be opened again.
    void sheets
      .show(() => <ProfilePage />, { ...EMPHASIZED_SHEET, fullHeight: true })
      .then(() => {
        profileOpen.current = false;
      });
    bloc.add(new NavigationSearchEvent(false));
  }, [bloc, router, sheets, shell, userBloc]);

  const onNotificationsOpen = useCallback(() => {
    if (notificationsOpen.current) return;
    shell.popToFirst();
    profileOpen.current = false;
    notificationsOpen.current = true;
    void sheets
      .show(() => <NotificationsPage />, { ...EMPHASIZED_SHEET, fullHeight: true })
      .then(() => {
        notificationsOpen.current = false;
      });
    bloc.add(new NavigationSearchEvent(false));
  }, [bloc, sheets, shell]);

  const onSearchOpen = useCallback(() => {
    shell.popToFirst();
    // The same button opens and closes the search, depending on the state at the moment of the
    // press.
    bloc.add(new NavigationSearchEvent(!bloc.state.searchOpen));
  }, [bloc, shell]);

  // A change of the upscroll bloc returns the shell to the bare tab, whichever tab is current; the
  // tab itself does not change.
  useBlocListener(upscroll, () => {
    shell.popToFirst();
    profileOpen.current = false;
    notificationsOpen.current = false;
    if (bloc.state.searchOpen) bloc.add(new NavigationSearchEvent(false));
  });

  return (
    <BlocProvider value={bloc}>
      <ShellView
        navigator={shell}
        sheets={sheets}
        pages={pages}
        closing={closing}
        onPop={popPage}
        onTabChanged={onTabChanged}
        onProfileOpen={onProfileOpen}
        onSearchOpen={onSearchOpen}
        onNotificationsOpen={onNotificationsOpen}
      />
    </BlocProvider>
  );
}
