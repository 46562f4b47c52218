/* eslint-disable @typescript-eslint/no-require-imports */
import type { DiscountRepository } from '@/repos/discount_repository';
import type { ActionService } from '@/services/action_service';

// The repositories and services import the API client, which imports these
// models. Taking their classes (the registry keys) on first use keeps the
// models free of that import cycle and light to load.

export function discountRepositoryKey(): typeof DiscountRepository {
  return require('@/repos/discount_repository').DiscountRepository;
}

export function actionServiceKey(): typeof ActionService {
  return require('@/services/action_service').ActionService;
}
