import { act } from '@testing-library/react-native';
import React from 'react';

import { CarouselBloc } from '@/bloc/carousel/carousel_bloc';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { NotificationBloc } from '@/bloc/notification/notification_bloc';
import { SettingsBloc } from '@/bloc/settings/settings_bloc';
import { StoriesBloc } from '@/bloc/stories/stories_bloc';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { MultiBlocProvider, type Bloc } from '@/platform/bloc';
import { registry } from '@/platform/registry';
import { AppTheme } from '@/ui/theme/app_theme';
import { AppThemeProvider } from '@/ui/theme/theme_context';
import { createTranslator, TranslatorToken } from '@/utils/translate';

/**
 * The app's long-lived containers without their repositories: a test sets
 * their states with `setState` and reads the events views add from `events`.
 */
export interface KitBlocs {
  discount: DiscountBloc;
  user: UserBloc;
  upscroll: UpscrollBloc;
  settings: SettingsBloc;
  notification: NotificationBloc;
  stories: StoriesBloc;
  carousel: CarouselBloc;
  events: object[];
}

/** Puts a state on a container as if its handler had emitted it. */

export function setState<S>(bloc: Bloc<any, S>, state: S): void {
  act(() => (bloc as unknown as { emitState(s: S): void }).emitState(state));
}

export function makeKitBlocs(): KitBlocs {
  const none = {} as never;
  const events: object[] = [];
  const blocs = {
    discount: new DiscountBloc(none),
    user: new UserBloc(none),
    upscroll: new UpscrollBloc(),
    settings: new SettingsBloc(none),
    notification: new NotificationBloc(none),
    stories: new StoriesBloc(none),
    carousel: new CarouselBloc(none),
  };
  for (const bloc of Object.values(blocs)) {
    // Events are recorded, not handled: the repositories are not there.
    // UpscrollBloc needs none, so its events run.
    const original = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event: object) => {
      events.push(event);
      if (bloc instanceof UpscrollBloc) original(event as never);
    });
  }
  return { ...blocs, events };
}

/** Draws `ui` in a theme and language with the kit's containers provided. */
export function KitApp({
  blocs,
  dark = false,
  lang = 'hu',
  children,
}: {
  blocs: KitBlocs;
  dark?: boolean;
  lang?: string;
  children: React.ReactNode;
}): React.ReactElement {
  registry.replace(TranslatorToken, createTranslator(lang));
  return (
    <AppThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <MultiBlocProvider
        blocs={[
          blocs.settings,
          blocs.user,
          blocs.discount,
          blocs.upscroll,
          blocs.notification,
          blocs.stories,
          blocs.carousel,
        ]}
      >
        {children}
      </MultiBlocProvider>
    </AppThemeProvider>
  );
}
