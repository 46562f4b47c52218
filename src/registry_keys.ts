/**
 * The service registry's keys for what start-up registers (the repositories,
 * services and long-lived containers) and what views publish while the app runs.
 * Only the composition root (main.tsx, registry_services.ts) and the tests use
 * them; this module imports only types.
 */

import type { BugReportBloc } from '@/bloc/bug_report/bug_report_bloc';
import type { CarouselBloc } from '@/bloc/carousel/carousel_bloc';
import type { DiscountBloc } from '@/bloc/discount/discount_bloc';
import type { InstitutionBloc } from '@/bloc/institution/institution_bloc';
import type { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import type { NetworkInterruptBloc } from '@/bloc/network_interrupt/network_interrupt_bloc';
import type { NotificationBloc } from '@/bloc/notification/notification_bloc';
import type { SettingsBloc } from '@/bloc/settings/settings_bloc';
import type { StoriesBloc } from '@/bloc/stories/stories_bloc';
import type { UserBloc } from '@/bloc/user/user_bloc';
import type { VerificationBloc } from '@/bloc/verification/verification_bloc';
import { Token } from '@/core/registry';
import type { AvatarRepository } from '@/repos/avatar_repository';
import type { CarouselRepository } from '@/repos/carousel_repository';
import type { DiscountRepository } from '@/repos/discount_repository';
import type { NotificationRepository } from '@/repos/notification_repository';
import type { SettingsRepository } from '@/repos/settings_repository';
import type { StoriesRepository } from '@/repos/stories_repository';
import type { UserRepository } from '@/repos/user_repository';
import type { ActionService } from '@/services/action_service';
import type { AnalyticsService } from '@/services/analytics_service';
import type { ClientService } from '@/services/client_service';
import type { NotificationService } from '@/services/notification_service';
import type { MessagePresenter } from '@/services/presenters';
import type { ScreenContainers } from '@/ui/app_services';
import type { RouterService } from '@/ui/router/router_service';

// Repositories.
export const AvatarRepositoryKey = new Token<AvatarRepository>('AvatarRepository');
/**
 * The class in the type argument comes in through `import type`, which is erased on compilation,
 * so naming it here loads no repository module. `Token` is the one runtime import; an ordinary
 * import of a class used as a value would make whoever needs a key load that class's code too.
 */
export const CarouselRepositoryKey = new Token<CarouselRepository>('CarouselRepository');
export const DiscountRepositoryKey = new Token<DiscountRepository>('DiscountRepository');
/**
 * One of three keys that share a stem: the repository here, the service under
 * `NotificationServiceKey`, the container under `NotificationBlocKey`. Each is a separate token
 * with its own type and label.
 */
export const NotificationRepositoryKey = new Token<NotificationRepository>(
  'NotificationRepository',
);
export const SettingsRepositoryKey = new Token<SettingsRepository>('SettingsRepository');
export const StoriesRepositoryKey = new Token<StoriesRepository>('StoriesRepository');
export const UserRepositoryKey = new Token<UserRepository>('UserRepository');

// Services.
export const ActionServiceKey = new Token<ActionService>('ActionService');
export const AnalyticsServiceKey = new Token<AnalyticsService>('AnalyticsService');
export const ClientServiceKey = new Token<ClientService>('ClientService');
export const NotificationServiceKey = new Token<NotificationService>('NotificationService');
/**
 * This type lives under `@/ui`, while the four service types above come from `@/services`. The
 * type-only import keeps that dependency on the UI layer out of the running code.
 */
export const RouterServiceKey = new Token<RouterService>('RouterService');

// Long-lived state containers.
export const BugReportBlocKey = new Token<BugReportBloc>('BugReportBloc');
export const CarouselBlocKey = new Token<CarouselBloc>('CarouselBloc');
export const DiscountBlocKey = new Token<DiscountBloc>('DiscountBloc');
export const InstitutionBlocKey = new Token<InstitutionBloc>('InstitutionBloc');
/**
 * Published by a view through `publishNavigation` in registry_services.ts, which replaces any
 * earlier value. The function it returns unregisters the key only while the same bloc is still
 * there: if view B publishes before view A cleans up, A's cleanup finds B's bloc and leaves it.
 */
export const NavigationBlocKey = new Token<NavigationBloc>('NavigationBloc');
export const NetworkInterruptBlocKey = new Token<NetworkInterruptBloc>('NetworkInterruptBloc');
export const NotificationBlocKey = new Token<NotificationBloc>('NotificationBloc');
export const SettingsBlocKey = new Token<SettingsBloc>('SettingsBloc');
export const StoriesBlocKey = new Token<StoriesBloc>('StoriesBloc');
export const UserBlocKey = new Token<UserBloc>('UserBloc');
/**
 * Holds one form at a time: `registerVerificationBloc` unregisters the earlier one before it
 * registers the next. `verificationForms().live` looks the key up on each call, so the sheets
 * follow a swap. Unlike the navigation key, publishing a form hands back no function to take it
 * out.
 */
export const VerificationBlocKey = new Token<VerificationBloc>('VerificationBloc');
// How the screens make their own containers, with the collaborators start-up has.
export const ScreenContainersKey = new Token<ScreenContainers>('ScreenContainers');

// Filled by the app's message host while it is drawn; the containers' message bar reads it.
export const MessagePresenterKey = new Token<MessagePresenter>('MessagePresenter');
