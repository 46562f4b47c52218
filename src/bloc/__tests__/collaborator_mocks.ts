/**
 * Import first in a container test: replaces the collaborator modules by bare
 * classes, so none of the real services or repositories loads (the test passes
 * its fakes to the container). The translation lookup marks its keys, so tests
 * see which key was used.
 */
jest.mock('@/services/client_service', () => ({ ClientService: class ClientService {} }));
jest.mock('@/services/analytics_service', () => ({
  AnalyticsService: class AnalyticsService {},
}));
jest.mock('@/repos/user_repository', () => ({ UserRepository: class UserRepository {} }));
jest.mock('@/repos/settings_repository', () => ({
  SettingsRepository: class SettingsRepository {},
}));
jest.mock('@/repos/avatar_repository', () => ({ AvatarRepository: class AvatarRepository {} }));
jest.mock('@/repos/discount_repository', () => ({
  DiscountRepository: class DiscountRepository {},
}));
jest.mock('@/utils/translate', () => ({ $: (key: string) => `«${key}»` }));

export {};
